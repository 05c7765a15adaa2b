package app.tavrelle.shell.back

import android.app.Activity
import android.os.Build
import androidx.activity.OnBackPressedCallback
import com.facebook.react.ReactActivity
import java.lang.ref.WeakReference

/**
 * Back with the predictive preview, on Android 13 and later, where the manifest opts in and
 * Android asks the app's back callbacks before a gesture starts whether the app has anything to
 * do with it: the most recently added enabled callback takes Back, and with none enabled the
 * system does, with its back-to-home preview.
 *
 * React Native's activity adds a callback that is always enabled (and enables itself again after
 * each use), so the system would never take Back. It is taken out of the dispatcher, and in its
 * place the app's own callback is enabled exactly while the shell says Back has work in the app
 * (fullscreen to leave, a page to go back to); it hands each press to JavaScript itself, not
 * through hardwareBackPress, which an opted-in app does not always get. Older phones keep React
 * Native's Back as it is, and so does a React Native whose callback cannot be found.
 *
 * Main thread only.
 */
class AppBack(private val sdk: Int, private val onBack: () -> Unit) {
  private var work = false
  private var activity = WeakReference<Activity>(null)
  private var callback: OnBackPressedCallback? = null

  /** Puts the app's callback on this activity's dispatcher in place of React Native's; once each. */
  fun take(activity: Activity) {
    if (sdk < Build.VERSION_CODES.TIRAMISU || activity !is ReactActivity || this.activity.get() === activity) return
    val theirs = reactNativeCallback(activity) ?: return
    theirs.remove()
    callback?.remove()
    val ours =
      object : OnBackPressedCallback(work) {
        override fun handleOnBackPressed() = onBack()
      }
    activity.onBackPressedDispatcher.addCallback(activity, ours)
    callback = ours
    this.activity = WeakReference(activity)
  }

  /** Whether Back has work in the app; while it has none, Back is the system's. */
  fun setWork(hasWork: Boolean) {
    work = hasWork
    callback?.isEnabled = hasWork
  }

  /** The module is gone: its callback would hand presses to no one, so Back is the system's. */
  fun release() {
    callback?.remove()
    callback = null
    activity = WeakReference(null)
  }

  companion object {
    /** The field React Native keeps its callback in: private, with no getter. */
    const val REACT_NATIVE_FIELD = "mBackPressedCallback"

    fun reactNativeCallback(activity: ReactActivity): OnBackPressedCallback? =
      try {
        val field = ReactActivity::class.java.getDeclaredField(REACT_NATIVE_FIELD)
        field.isAccessible = true
        field.get(activity) as? OnBackPressedCallback
      } catch (missing: ReflectiveOperationException) {
        null
      } catch (refused: SecurityException) {
        null
      }
  }
}
