package app.tavrelle.shell.startup

import android.content.Context
import android.os.Handler
import android.os.Looper
import android.os.Process
import android.os.SystemClock
import androidx.annotation.OptIn
import androidx.webkit.Profile
import androidx.webkit.ProfileStore
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewFeature
import androidx.webkit.WebViewOutcomeReceiver
import androidx.webkit.WebViewStartUpConfig
import androidx.webkit.WebViewStartUpResult
import androidx.webkit.WebViewStartupException
import app.tavrelle.shell.webview.GamePages
import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.util.concurrent.LinkedBlockingQueue
import java.util.concurrent.ThreadPoolExecutor
import java.util.concurrent.TimeUnit

/**
 * The WebView's start-up, run while the splash shows. The WebView's first start loads Chromium's
 * code, tens to hundreds of milliseconds, which the first page load would otherwise pay on the
 * main thread; Expo makes the module as React Native starts, well before the app's JavaScript
 * renders the WebView, so the start-up is asked for then, with its slow part on a thread of its
 * own. Once the WebView is up, the game origin's connection is warmed where the WebView can.
 *
 * JavaScript's first load waits for `ready(bound)`: it resolves once, when the WebView is up, when
 * its start-up failed or could not be asked for, or when `bound` milliseconds have passed, so a
 * slow start-up holds the game back no longer than that. It tells when the process started and
 * when the WebView was ready (null when not yet), in milliseconds since the epoch, for the page's
 * own performance timeline.
 */
class WebViewStartUpModule : Module() {
  private val startUp = StartUp()

  override fun definition() = ModuleDefinition {
    Name("TavrelleWebViewStartUp")

    OnCreate {
      val context = appContext.reactContext?.applicationContext ?: return@OnCreate
      val host = GamePages.fromManifest(context).host
      startUp.begin(context, host?.let { "https://$it" })
    }

    AsyncFunction("ready") { bound: Int, promise: Promise -> startUp.whenReady(bound.toLong()) { promise.resolve(it) } }
  }
}

/**
 * One start-up and those who wait for it, on the main thread. A module made again (a development
 * reload) asks again, and the WebView, already up, answers at once.
 */
internal class StartUp {
  private val main = Handler(Looper.getMainLooper())

  // The elapsed-realtime clock read as the epoch's: the process start is only known on the former.
  private val epochOffset = System.currentTimeMillis() - SystemClock.elapsedRealtime()

  // Main thread only, after begin.
  private var begun = false
  private var settled = false
  private var readyAt: Long? = null
  private val waiting = mutableListOf<Waiter>()

  private class Waiter(val answer: (Map<String, Any?>) -> Unit) {
    var answered = false
  }

  fun begin(context: Context, origin: String?) {
    main.post {
      if (begun) return@post
      begun = true
      val receiver =
        object : WebViewOutcomeReceiver<WebViewStartUpResult, WebViewStartupException> {
          override fun onResult(result: WebViewStartUpResult) {
            main.post { settle(SystemClock.elapsedRealtime(), origin) }
          }

          override fun onError(error: WebViewStartupException) {
            main.post { settle(null, null) }
          }
        }
      try {
        // One thread for the slow part, which ends once it has had nothing to do for a second:
        // the start-up runs once, and an idle thread would stay for the life of the process.
        val background =
          ThreadPoolExecutor(0, 1, 1, TimeUnit.SECONDS, LinkedBlockingQueue()) {
            Thread(it, "WebView start-up").apply { isDaemon = true }
          }
        val config = WebViewStartUpConfig.Builder(background).build()
        WebViewCompat.startUpWebView(context, config, receiver)
      } catch (e: RuntimeException) {
        // No WebView on the phone, or one that cannot start: the first load goes ahead at once
        // and meets the same fault as it would have without the start-up.
        settle(null, null)
      }
    }
  }

  fun whenReady(bound: Long, answer: (Map<String, Any?>) -> Unit) {
    main.post {
      val waiter = Waiter(answer)
      if (settled) return@post tell(waiter)
      waiting.add(waiter)
      main.postDelayed({ tell(waiter) }, bound.coerceAtLeast(0))
    }
  }

  private fun settle(at: Long?, origin: String?) {
    if (settled) return
    settled = true
    readyAt = at
    waiting.toList().forEach(::tell)
    waiting.clear()
    if (at != null && origin != null) preconnect(origin)
  }

  private fun tell(waiter: Waiter) {
    if (waiter.answered) return
    waiter.answered = true
    waiting.remove(waiter)
    waiter.answer(
      mapOf(
        "appStart" to (epochOffset + Process.getStartElapsedRealtime()).toDouble(),
        "webViewReady" to readyAt?.let { (epochOffset + it).toDouble() },
      ),
    )
  }

  // The first page's connection (DNS, TCP, TLS) made while the app's JavaScript is still getting
  // ready, where the WebView can warm one: the profile the app's WebView uses is the default one.
  @OptIn(markerClass = [Profile.ExperimentalPreconnect::class])
  private fun preconnect(origin: String) {
    if (!WebViewFeature.isFeatureSupported(WebViewFeature.MULTI_PROFILE)) return
    if (!WebViewFeature.isFeatureSupported(WebViewFeature.PRECONNECT)) return
    ProfileStore.getInstance().getProfile(Profile.DEFAULT_PROFILE_NAME)?.preconnect(origin)
  }
}
