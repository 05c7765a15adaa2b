package app.tavrelle.shell.activity

import android.app.Activity
import android.app.Application
import android.content.Intent
import android.os.Bundle
import android.os.Handler
import android.os.Looper
import android.view.View
import android.view.ViewGroup
import android.webkit.CookieManager
import androidx.lifecycle.Lifecycle
import androidx.lifecycle.LifecycleOwner
import com.facebook.react.ReactActivity
import com.reactnativecommunity.webview.RNCWebView
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Whether the app's activity is visible, from its onStart to its onStop, and the launch it had.
 *
 * React Native's host pause (and with it AppState, and expo-modules-core's
 * OnActivityEntersBackground) follows the activity's onPause, which Android also sends when one of
 * the app's own translucent screens covers it: the microphone permission dialog, the share sheet,
 * a file chooser. A browser hides its page only when it is no longer visible, so the game page is
 * paused, hidden, its timers stopped and its cookies written to disk on onStop, and resumed on
 * onStart; the JavaScript side hears the same two moments, and each onResume, which tells it that
 * a sheet over the app has closed. Only the app's React activity counts.
 */
class AppActivityModule : Module() {
  private var application: Application? = null

  private val main = Handler(Looper.getMainLooper())

  // Written on the main thread, read by JavaScript's isVisible().
  @Volatile private var visible = true

  // Main thread only: whether a start or stop of the React activity has been heard since the
  // module was created, which is newer than any state read afterwards.
  private var heard = false

  // Set when Expo destroys the module, off the main thread: a state read or a callback still on
  // its way there does nothing, as its event would go to a module registry that is gone.
  @Volatile private var destroyed = false

  private val callbacks =
    object : Application.ActivityLifecycleCallbacks {
      override fun onActivityStarted(activity: Activity) {
        if (activity is ReactActivity) show(activity, true)
      }

      override fun onActivityStopped(activity: Activity) {
        if (activity is ReactActivity) show(activity, false)
      }

      override fun onActivityCreated(activity: Activity, savedInstanceState: Bundle?) = Unit

      // Resumed, nothing of another app is over the activity: a share sheet has closed.
      override fun onActivityResumed(activity: Activity) {
        if (activity is ReactActivity && !destroyed) sendEvent("onResume", mapOf())
      }

      override fun onActivityPaused(activity: Activity) = Unit

      override fun onActivitySaveInstanceState(activity: Activity, outState: Bundle) = Unit

      override fun onActivityDestroyed(activity: Activity) = Unit
    }

  override fun definition() = ModuleDefinition {
    Name("TavrelleAppActivity")
    Events("onVisibilityChange", "onResume")

    // The module comes after the activity has started, as a rule: from now on each start and
    // stop is heard, and the state they started from is read once. The module is made on its own
    // thread, and Android moves the activity on the main thread: the state is read there, where
    // no start or stop can come between the read and what follows from it, and a start or stop
    // heard before the read wins over it. JavaScript may have asked isVisible() before the read:
    // a state that differs is told as any change.
    OnCreate {
      application = appContext.reactContext?.applicationContext as? Application
      application?.registerActivityLifecycleCallbacks(callbacks)
      main.post {
        val activity = appContext.currentActivity
        val state = (activity as? LifecycleOwner)?.lifecycle?.currentState
        if (!heard && activity != null && state != null) {
          show(activity, state.isAtLeast(Lifecycle.State.STARTED))
        }
      }
    }

    OnDestroy {
      destroyed = true
      application?.unregisterActivityLifecycleCallbacks(callbacks)
      application = null
    }

    Function("isVisible") { visible }

    // Reopened from Recents after Android ended the process, the activity gets its first intent
    // again, link and all; that old link is not a new one to open.
    Function("launchedFromHistory") {
      val flags = appContext.currentActivity?.intent?.flags ?: 0
      flags and Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY != 0
    }
  }

  private fun show(activity: Activity, nowVisible: Boolean) {
    if (destroyed) return
    heard = true
    if (nowVisible == visible) return
    visible = nowVisible
    // The views on screen; one that was dropped has left the window and is not touched again.
    val views = webViewsIn(activity.window?.decorView)
    if (nowVisible) {
      views.forEach {
        it.resumeTimers()
        it.onResume()
      }
    } else {
      views.forEach {
        it.onPause()
        it.pauseTimers()
      }
      CookieManager.getInstance().flush()
    }
    sendEvent("onVisibilityChange", mapOf("visible" to nowVisible))
  }

  private fun webViewsIn(view: View?): List<RNCWebView> =
    when (view) {
      is RNCWebView -> listOf(view)
      is ViewGroup -> (0 until view.childCount).flatMap { webViewsIn(view.getChildAt(it)) }
      else -> emptyList()
    }
}
