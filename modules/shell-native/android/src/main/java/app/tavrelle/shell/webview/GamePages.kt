package app.tavrelle.shell.webview

import android.content.Context
import android.content.pm.PackageManager
import android.net.Uri
import com.reactnativecommunity.webview.RNCWebView
import com.reactnativecommunity.webview.RNCWebViewClient
import java.util.Locale

/**
 * The game host's pages and origin, as the WebView library asks about them: the top frame shows
 * the game host's web pages only (http or https, any port), and only the game's https origin gets
 * the channel and the app's script, whose messages reach JavaScript up to the length the app
 * reads. Without a game host (a build whose manifest names none) nothing shows and no page gets
 * the channel. Asked on any thread: it holds nothing that changes.
 */
class GamePages(host: String?) : RNCWebViewClient.PageDelegate, RNCWebView.ChannelDelegate {
  val host: String? = host?.takeIf { it.isNotEmpty() }?.lowercase(Locale.ROOT)

  private val origins: Set<String> = if (this.host == null) emptySet() else setOf("https://${this.host}")

  fun isGamePage(url: Uri): Boolean {
    val scheme = url.scheme?.lowercase(Locale.ROOT)
    return host != null && host.equals(url.host, ignoreCase = true) && (scheme == "https" || scheme == "http")
  }

  override fun allowsPage(webView: RNCWebView, url: Uri): Boolean = isGamePage(url)

  override fun allowedOrigins(webView: RNCWebView): Set<String> = origins

  // A longer message is dropped before it is copied to JavaScript.
  override fun acceptsMessage(webView: RNCWebView, message: String, sourceOrigin: Uri, isMainFrame: Boolean): Boolean =
    message.length <= MESSAGE_LIMIT

  companion object {
    /** The manifest's meta-data that names the game host, as the app's build writes it. */
    const val GAME_HOST_META_DATA = "game.shell.GAME_HOST"

    /** The longest message, in UTF-16 units, that the app's JavaScript reads from the page. */
    const val MESSAGE_LIMIT = 65536

    fun fromManifest(context: Context): GamePages {
      val host =
        try {
          context.packageManager
            .getApplicationInfo(context.packageName, PackageManager.GET_META_DATA)
            .metaData
            ?.getString(GAME_HOST_META_DATA)
        } catch (e: PackageManager.NameNotFoundException) {
          null
        }
      return GamePages(host)
    }
  }
}
