package app.tavrelle.shell.input

import android.os.SystemClock
import android.view.KeyEvent
import android.view.MotionEvent
import androidx.webkit.JavaScriptReplyProxy
import com.reactnativecommunity.webview.RNCWebView

/**
 * The player's own input on the game's WebView, as the view gets it from the phone: a page's
 * script can make events of its own, but those never reach the view. Each touch that goes down
 * and each key pressed (not its repeats) is one input; its time, on the monotonic clock, is that
 * of its last event, so that a long press still counts from its release, when the page hears it.
 * The system's keys, Back among them, and Escape give none, as a browser's give no activation.
 *
 * Each message a page posts carries what JavaScript needs to check a request against them: how
 * many inputs so far, when the last was, the time of the message, whether the app's window has
 * the focus (nothing over the app), and the document that posted it, by a number that JavaScript
 * answers through that document's own reply proxy. All on the main thread.
 */
object PlayerInput : RNCWebView.InputDelegate {
  // The documents answered so far, newest last: a document's reply proxy reaches it alone, and
  // one that is gone takes nothing.
  private const val DOCUMENTS_KEPT = 64

  /** The names of what a message's event carries of the input, as the app's JavaScript reads it. */
  val FACTS = setOf("inputs", "inputAt", "at", "focused", "document")

  private var inputs = 0
  private var lastAt = -1L
  private var lastDocument = 0
  private val documents = ArrayDeque<Pair<Int, JavaScriptReplyProxy>>()

  override fun onTouch(webView: RNCWebView, event: MotionEvent) {
    when (event.actionMasked) {
      MotionEvent.ACTION_DOWN -> {
        inputs += 1
        lastAt = SystemClock.uptimeMillis()
      }
      MotionEvent.ACTION_UP -> if (inputs > 0) lastAt = SystemClock.uptimeMillis()
    }
  }

  override fun onKey(webView: RNCWebView, event: KeyEvent) {
    if (event.action != KeyEvent.ACTION_DOWN || event.isSystem || event.keyCode == KeyEvent.KEYCODE_ESCAPE) return
    if (event.repeatCount == 0) inputs += 1
    if (inputs > 0) lastAt = SystemClock.uptimeMillis()
  }

  override fun messageFacts(
    webView: RNCWebView,
    isMainFrame: Boolean,
    replyProxy: JavaScriptReplyProxy,
  ): Map<String, Double> {
    val facts =
      mutableMapOf(
        "inputs" to inputs.toDouble(),
        "at" to SystemClock.uptimeMillis().toDouble(),
        "focused" to if (webView.hasWindowFocus()) 1.0 else 0.0,
        "document" to documentOf(replyProxy).toDouble(),
      )
    if (lastAt >= 0) facts["inputAt"] = lastAt.toDouble()
    return facts
  }

  /** Says `text` to document `document` if the app still knows it; false when it does not. */
  fun reply(document: Int, text: String): Boolean {
    val proxy = documents.firstOrNull { it.first == document }?.second ?: return false
    proxy.postMessage(text)
    return true
  }

  private fun documentOf(proxy: JavaScriptReplyProxy): Int {
    documents.firstOrNull { it.second === proxy }?.let { return it.first }
    lastDocument += 1
    documents.addLast(lastDocument to proxy)
    if (documents.size > DOCUMENTS_KEPT) documents.removeFirst()
    return lastDocument
  }
}
