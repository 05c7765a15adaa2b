package app.tavrelle.shell.webview

import android.os.Handler
import android.os.Looper
import android.os.SystemClock
import android.webkit.RenderProcessGoneDetail
import android.webkit.WebResourceRequest
import android.webkit.WebResourceResponse
import android.webkit.WebView
import android.webkit.WebViewClient
import com.reactnativecommunity.webview.RNCWebChromeClient
import com.reactnativecommunity.webview.RNCWebView
import java.io.ByteArrayInputStream
import java.util.WeakHashMap

/**
 * The windows a page opens (window.open, target=_blank): each is a throwaway WebView that tells
 * the app the address it would load, with whether the player's tap opened it, and is destroyed.
 * At most one lives per page at a time, it loads nothing itself, and the loss of its renderer
 * never ends the app. The tap counts once: for the window's first navigation, and only within a
 * tap's lifespan; a window hands over one address at most, and goes when that lifespan ends
 * without one (a window.open('') kept for later). Main thread only.
 */
internal object GameWindows : RNCWebChromeClient.WindowDelegate {
  /**
   * How long a window lives without navigating, and the longest its opening tap counts: Chromium's
   * user activation lasts 5 s after a tap, so a window acts for the player no longer than the page
   * itself could.
   */
  const val TAP_LIFESPAN_MS = 5000L

  private val main = Handler(Looper.getMainLooper())

  // The window each page's view has open.
  private val opened = WeakHashMap<RNCWebView, WebView>()

  override fun onCreateWindow(client: RNCWebChromeClient, webView: RNCWebView, isUserGesture: Boolean): WebView {
    close(webView, opened[webView])
    val window = WebView(webView.context)
    val createdAt = SystemClock.uptimeMillis()
    opened[webView] = window
    main.postDelayed({ close(webView, window) }, TAP_LIFESPAN_MS)
    window.webViewClient =
      object : WebViewClient() {
        private var handedOver = false

        override fun shouldOverrideUrlLoading(view: WebView, url: String): Boolean {
          if (!handedOver && opened[webView] === view) {
            handedOver = true
            client.dispatchOpenWindow(url, isUserGesture && SystemClock.uptimeMillis() - createdAt <= TAP_LIFESPAN_MS)
          }
          // Destroyed after its callback returns, not inside it.
          main.post { close(webView, view) }
          return true
        }

        override fun shouldInterceptRequest(view: WebView, request: WebResourceRequest): WebResourceResponse =
          WebResourceResponse("text/plain", "utf-8", 204, "No Content", HashMap(), ByteArrayInputStream(ByteArray(0)))

        override fun onRenderProcessGone(view: WebView, detail: RenderProcessGoneDetail): Boolean {
          main.post { close(webView, view) }
          return true
        }
      }
    return window
  }

  override fun onWebViewDestroyed(webView: RNCWebView) {
    close(webView, opened[webView])
  }

  private fun close(page: RNCWebView, window: WebView?) {
    if (window != null && opened[page] === window) {
      opened.remove(page)
      window.destroy()
    }
  }
}
