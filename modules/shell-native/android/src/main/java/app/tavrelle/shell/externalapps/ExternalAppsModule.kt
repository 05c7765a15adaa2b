package app.tavrelle.shell.externalapps

import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.net.Uri
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.util.Locale

/**
 * Hands addresses to the phone's other apps as Chrome does (components/external_intents,
 * ExternalNavigationHandler): only to activities that take links from the web, never for what is
 * on the phone itself, and `intent:` addresses read with Android's own parser. Whether the player
 * asked for the hand-over is the navigation policy's to decide, before it gets here.
 */
class ExternalAppsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("TavrelleExternalApps")

    AsyncFunction("open") { url: String ->
      val context: Context =
        appContext.currentActivity ?: appContext.reactContext ?: return@AsyncFunction false
      ExternalIntents.launch(context, url)
    }.runOnQueue(Queues.MAIN)
  }
}

internal object ExternalIntents {
  /** Schemes that name the phone's own content or the page itself: they never leave the app. */
  private val neverLeave = setOf("content", "file", "javascript", "data", "about", "blob")

  // The flags a page may ask for in an `intent:` address, Chrome's ALLOWED_INTENT_FLAGS; the
  // others (granting access to the app's own files, among them) are dropped.
  private const val allowedFlags =
    Intent.FLAG_EXCLUDE_STOPPED_PACKAGES or
      Intent.FLAG_ACTIVITY_CLEAR_TOP or
      Intent.FLAG_ACTIVITY_SINGLE_TOP or
      Intent.FLAG_ACTIVITY_MATCH_EXTERNAL or
      Intent.FLAG_ACTIVITY_NEW_TASK or
      Intent.FLAG_ACTIVITY_MULTIPLE_TASK or
      Intent.FLAG_ACTIVITY_NEW_DOCUMENT or
      Intent.FLAG_ACTIVITY_RETAIN_IN_RECENTS or
      Intent.FLAG_ACTIVITY_LAUNCH_ADJACENT

  /**
   * The intent a browser would send for `url`, or null for one that never leaves. An `intent:`
   * address keeps its action, data, type, package and extras; the component and the selector it
   * names are dropped, so that only an activity that declared itself browsable can take it.
   */
  fun intentFor(url: String): Intent? {
    val isIntent = url.startsWith("intent:")
    val intent =
      if (isIntent) {
        try {
          Intent.parseUri(url, Intent.URI_INTENT_SCHEME)
        } catch (e: Exception) {
          return null
        }
      } else {
        Intent(Intent.ACTION_VIEW, Uri.parse(url))
      }
    if (isIntent) {
      intent.component = null
      intent.selector = null
      intent.removeExtra("browser_fallback_url")
    }
    val scheme = intent.data?.scheme?.lowercase(Locale.ROOT)
    if (scheme in neverLeave || (scheme == null && !isIntent)) return null
    intent.addCategory(Intent.CATEGORY_BROWSABLE)
    intent.flags = (intent.flags and allowedFlags) or Intent.FLAG_ACTIVITY_NEW_TASK
    return intent
  }

  /** Whether an app took `url`. */
  fun launch(context: Context, url: String): Boolean {
    val intent = intentFor(url) ?: return false
    return try {
      context.startActivity(intent)
      true
    } catch (e: ActivityNotFoundException) {
      false
    } catch (e: SecurityException) {
      false
    }
  }
}
