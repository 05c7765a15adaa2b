package app.tavrelle.shell.media

import android.os.Handler
import android.os.Looper
import android.util.Log
import android.webkit.PermissionRequest
import com.reactnativecommunity.webview.RNCWebChromeClient
import com.reactnativecommunity.webview.RNCWebView
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Hands the game page's media requests to the app's JavaScript, which decides them, instead of
 * letting the WebView library ask for whatever a page wants. Requests are kept, and answered, on
 * the main thread only, and each exactly once: the WebView throws on a second answer, and there
 * that ends the app. While JavaScript is not listening (not yet, or during a reload) no request
 * is taken, and the patched library denies it: an event sent then would be lost, and the request
 * would wait unanswered.
 */
class MediaRequestsModule : Module() {
  private val main = Handler(Looper.getMainLooper())
  private val open = HashMap<Int, PermissionRequest>()
  private var lastId = 0

  @Volatile private var listening = false

  private val delegate = object : RNCWebChromeClient.PermissionDelegate {
    override fun onPermissionRequest(webView: RNCWebView, request: PermissionRequest): Boolean {
      if (!listening) return false
      val id = ++lastId
      open[id] = request
      sendEvent(
        "onMediaRequest",
        mapOf(
          "id" to id,
          "origin" to request.origin?.toString(),
          "kinds" to request.resources.map(::kindOf),
        ),
      )
      return true
    }

    override fun onPermissionRequestCanceled(webView: RNCWebView, request: PermissionRequest) {
      val id = open.entries.firstOrNull { it.value === request }?.key ?: return
      answer(id, false)
    }
  }

  override fun definition() = ModuleDefinition {
    Name("TavrelleMediaRequests")
    Events("onMediaRequest")

    OnStartObserving("onMediaRequest") { listening = true }

    OnStopObserving("onMediaRequest") { listening = false }

    OnCreate { RNCWebChromeClient.permissionDelegate = delegate }

    OnDestroy {
      listening = false
      if (RNCWebChromeClient.permissionDelegate === delegate) {
        RNCWebChromeClient.permissionDelegate = null
      }
      main.post { open.keys.toList().forEach { id -> answer(id, false) } }
    }

    // An answer for a request that was cancelled or already answered finds nothing and is dropped.
    Function("answer") { id: Int, grant: Boolean -> main.post { answer(id, grant) } }
  }

  /** Answers a request still open, once; on the main thread. */
  private fun answer(id: Int, grant: Boolean) {
    val request = open.remove(id) ?: return
    try {
      if (grant) request.grant(request.resources) else request.deny()
    } catch (e: IllegalStateException) {
      // Answered already by the WebView's side (its page gone, say): nothing is left to decide,
      // and an exception here would end the app.
      Log.w(TAG, "Media request $id was answered already", e)
    }
  }

  private companion object {
    const val TAG = "TavrelleMedia"
  }

  private fun kindOf(resource: String): String =
    when (resource) {
      PermissionRequest.RESOURCE_AUDIO_CAPTURE -> "microphone"
      PermissionRequest.RESOURCE_VIDEO_CAPTURE -> "camera"
      PermissionRequest.RESOURCE_PROTECTED_MEDIA_ID -> "protected-media"
      PermissionRequest.RESOURCE_MIDI_SYSEX -> "midi-sysex"
      else -> resource
    }
}
