package app.tavrelle.shell.webview

import android.net.Uri
import android.os.SystemClock
import com.reactnativecommunity.webview.RNCWebChromeClient
import com.reactnativecommunity.webview.RNCWebView
import java.util.WeakHashMap

/**
 * Which JavaScript dialogs (alert, confirm, prompt, before-unload) show over the game. Only the
 * game's own https pages raise one: not a frame of another origin (an ad's), nor an about:blank,
 * srcdoc or data: frame, which the WebView names by that address alone. And at most
 * [MOST_DIALOGS] within [DIALOG_SPAN_MS], however they come: the WebView runs every frame in one
 * renderer, so the game stands still while a dialog is up, and a page raising one after another
 * would hold the player; past the bound each is answered at once as dismissed. A before-unload
 * dialog names the top frame's page whichever frame raised it, so for it the bound alone holds.
 * Main thread only.
 */
class GameDialogs(private val pages: GamePages) : RNCWebChromeClient.DialogDelegate {
  // When each page's view last showed dialogs, oldest first, on the clock that does not go back.
  private val shown = WeakHashMap<RNCWebView, ArrayDeque<Long>>()

  override fun allowsDialog(webView: RNCWebView, url: String?, isBeforeUnload: Boolean): Boolean {
    if (!isBeforeUnload && (url == null || !isGameOrigin(Uri.parse(url)))) return false
    val now = SystemClock.uptimeMillis()
    val times = shown.getOrPut(webView) { ArrayDeque() }
    while (times.isNotEmpty() && now - times.first() >= DIALOG_SPAN_MS) times.removeFirst()
    if (times.size >= MOST_DIALOGS) return false
    times.addLast(now)
    return true
  }

  private fun isGameOrigin(url: Uri): Boolean =
    url.scheme.equals("https", ignoreCase = true) && pages.host != null &&
      pages.host.equals(url.host, ignoreCase = true) && url.port == -1

  companion object {
    /** The most dialogs a page's view shows within [DIALOG_SPAN_MS]. */
    const val MOST_DIALOGS = 3

    const val DIALOG_SPAN_MS = 10_000L
  }
}
