package app.tavrelle.shell.activity

import android.app.Activity
import android.app.Application
import android.content.Context
import android.content.Intent
import android.media.AudioAttributes
import android.media.AudioFocusRequest
import android.media.AudioManager
import android.os.Build
import android.os.Bundle
import android.os.Handler
import android.os.Looper
import android.view.View
import android.view.ViewGroup
import android.webkit.CookieManager
import androidx.lifecycle.Lifecycle
import androidx.lifecycle.LifecycleOwner
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewFeature
import com.facebook.react.ReactActivity
import com.reactnativecommunity.webview.RNCWebView
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.util.WeakHashMap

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
 *
 * A paused page can still sound: Web Audio plays on a thread of its own. So the hidden page is
 * also muted, where the WebView can be, and on return it sounds as it did before (a WebView the
 * app did not mute is left as it is). Android 17 silences an app that plays or asks for audio
 * focus without being visible; the app follows the same rule on every version: it holds the audio
 * focus (as a game) while visible and gives it back when hidden. When another app takes the focus
 * (a call), the page is muted until the focus comes back, as a browser's page falls silent. A
 * WebView that joins the activity's window while the app is silent (a view remounted after its
 * renderer was lost, during a call or on a return while the call goes on) is muted as it arrives,
 * and paused too while hidden, so that it sounds and runs on return as those already there.
 *
 * Key events of a hardware keyboard or a game pad go to the view with focus, and a WebView gets it
 * from a touch only: the page's WebView takes it on each return and whenever JavaScript asks
 * (when a game page has loaded), so keys and pads work with no touch first. Focus on the view
 * opens no soft keyboard; only an input of the page does that.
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

  // The audio focus while visible, and whether another app holds it for now (a call). Main thread.
  private var audio: AudioManager? = null
  private var focusRequest: AudioFocusRequest? = null
  private var interrupted = false
  private val focusListener = AudioManager.OnAudioFocusChangeListener(::focusChanged)

  // The WebViews the app muted, with the mute each had before. Main thread. Held weakly: a view
  // dropped while the app was silent goes with its entry, and is not touched on return.
  private val mutedBefore = WeakHashMap<RNCWebView, Boolean>()

  private val attachDelegate = RNCWebView.AttachDelegate(::attached)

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
      audio = application?.getSystemService(Context.AUDIO_SERVICE) as? AudioManager
      application?.registerActivityLifecycleCallbacks(callbacks)
      RNCWebView.attachDelegate = attachDelegate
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
      // A module made again (a development reload) may have put its own in already.
      if (RNCWebView.attachDelegate === attachDelegate) RNCWebView.attachDelegate = null
      main.post { holdAudioFocus(false) }
    }

    Function("isVisible") { visible }

    // A game page has loaded: its WebView takes focus, so keys reach it without a touch.
    Function("focusPage") {
      main.post {
        val activity = appContext.currentActivity
        if (!destroyed && visible && activity is ReactActivity) {
          webViewsIn(activity.window?.decorView).firstOrNull()?.requestFocus()
        }
      }
    }

    // Reopened from Recents after Android ended the process, the activity gets its first intent
    // again, link and all; that old link is not a new one to open.
    Function("launchedFromHistory") {
      val flags = appContext.currentActivity?.intent?.flags ?: 0
      flags and Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY != 0
    }
  }

  private fun show(activity: Activity, nowVisible: Boolean) {
    if (destroyed) return
    val first = !heard
    heard = true
    if (nowVisible == visible) {
      // Visible from the start: the focus is asked for once, as on each return.
      if (first && nowVisible) holdAudioFocus(true)
      return
    }
    visible = nowVisible
    // The views on screen; one that was dropped has left the window and is not touched again.
    val views = webViewsIn(activity.window?.decorView)
    if (nowVisible) {
      views.forEach {
        it.resumeTimers()
        it.onResume()
      }
      holdAudioFocus(true)
      mute(views)
      views.firstOrNull()?.requestFocus()
    } else {
      views.forEach {
        it.onPause()
        it.pauseTimers()
      }
      mute(views)
      holdAudioFocus(false)
      CookieManager.getInstance().flush()
    }
    sendEvent("onVisibilityChange", mapOf("visible" to nowVisible))
  }

  // Asked for on each return, given back on each leave; a grant is the page's to sound again.
  // Android grants none while a call holds the focus: the page stays silent, until the call ends
  // where Android can give the focus later (from Android 8), until the next return before that.
  private fun holdAudioFocus(hold: Boolean) {
    val manager = audio ?: return
    interrupted = false
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) {
      @Suppress("DEPRECATION")
      if (hold) {
        interrupted =
          manager.requestAudioFocus(focusListener, AudioManager.STREAM_MUSIC, AudioManager.AUDIOFOCUS_GAIN) !=
          AudioManager.AUDIOFOCUS_REQUEST_GRANTED
      } else {
        manager.abandonAudioFocus(focusListener)
      }
      return
    }
    focusRequest?.let(manager::abandonAudioFocusRequest)
    focusRequest = null
    if (!hold) return
    val attributes =
      AudioAttributes.Builder()
        .setUsage(AudioAttributes.USAGE_GAME)
        .setContentType(AudioAttributes.CONTENT_TYPE_SONIFICATION)
        .build()
    val request =
      AudioFocusRequest.Builder(AudioManager.AUDIOFOCUS_GAIN)
        .setAudioAttributes(attributes)
        .setOnAudioFocusChangeListener(focusListener, main)
        .setAcceptsDelayedFocusGain(true)
        .build()
    focusRequest = request
    interrupted = manager.requestAudioFocus(request) != AudioManager.AUDIOFOCUS_REQUEST_GRANTED
  }

  // Ducking is Android's own from Android 8; a loss, for a while or for good, silences the page.
  private fun focusChanged(change: Int) {
    if (destroyed || !visible) return
    interrupted =
      when (change) {
        AudioManager.AUDIOFOCUS_GAIN -> false
        AudioManager.AUDIOFOCUS_LOSS, AudioManager.AUDIOFOCUS_LOSS_TRANSIENT -> true
        else -> return
      }
    val activity = appContext.currentActivity
    if (activity is ReactActivity) mute(webViewsIn(activity.window?.decorView))
  }

  // A WebView joins a window: one of the activity's, while the app is silent, is paused and muted
  // as those already there were; while audible it keeps its own mute.
  private fun attached(view: RNCWebView) {
    val activity = appContext.currentActivity
    if (destroyed || activity !is ReactActivity || view.rootView !== activity.window?.decorView) return
    if (!visible) {
      view.onPause()
      view.pauseTimers()
    }
    mute(listOf(view))
  }

  // Silent while hidden or interrupted; otherwise each view the app muted gets its own mute back.
  private fun mute(views: List<RNCWebView>) {
    if (!WebViewFeature.isFeatureSupported(WebViewFeature.MUTE_AUDIO)) return
    val silent = !visible || interrupted
    for (view in views) {
      if (silent && !mutedBefore.containsKey(view)) {
        mutedBefore[view] = WebViewCompat.isAudioMuted(view)
        WebViewCompat.setAudioMuted(view, true)
      } else if (!silent) {
        mutedBefore.remove(view)?.let { WebViewCompat.setAudioMuted(view, it) }
      }
    }
  }

  private fun webViewsIn(view: View?): List<RNCWebView> =
    when (view) {
      is RNCWebView -> listOf(view)
      is ViewGroup -> (0 until view.childCount).flatMap { webViewsIn(view.getChildAt(it)) }
      else -> emptyList()
    }
}
