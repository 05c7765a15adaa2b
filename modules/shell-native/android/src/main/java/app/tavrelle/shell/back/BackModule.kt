package app.tavrelle.shell.back

import android.app.Activity
import android.app.Application
import android.os.Build
import android.os.Bundle
import android.os.Handler
import android.os.Looper
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The shell's word on Back (whether it has work in the app) for the app's back callback, and
 * each press that callback takes, as the event onBack. The activity React Native makes anew gets
 * the callback too, right after its onCreate, where React Native adds its own.
 */
class BackModule(sdk: Int = Build.VERSION.SDK_INT) : Module() {
  private val main = Handler(Looper.getMainLooper())

  // Set when Expo destroys the module, off the main thread: a press still on its way does nothing.
  @Volatile private var destroyed = false

  private val back = AppBack(sdk) { if (!destroyed) sendEvent("onBack", mapOf()) }

  private var application: Application? = null

  private val callbacks =
    object : Application.ActivityLifecycleCallbacks {
      override fun onActivityPostCreated(activity: Activity, savedInstanceState: Bundle?) {
        back.take(activity)
      }

      override fun onActivityStarted(activity: Activity) = back.take(activity)

      override fun onActivityCreated(activity: Activity, savedInstanceState: Bundle?) = Unit

      override fun onActivityResumed(activity: Activity) = Unit

      override fun onActivityPaused(activity: Activity) = Unit

      override fun onActivityStopped(activity: Activity) = Unit

      override fun onActivitySaveInstanceState(activity: Activity, outState: Bundle) = Unit

      override fun onActivityDestroyed(activity: Activity) = Unit
    }

  override fun definition() = ModuleDefinition {
    Name("TavrelleBack")
    Events("onBack")

    OnCreate {
      application = appContext.reactContext?.applicationContext as? Application
      application?.registerActivityLifecycleCallbacks(callbacks)
      main.post { appContext.currentActivity?.let { if (!destroyed) back.take(it) } }
    }

    OnDestroy {
      destroyed = true
      application?.unregisterActivityLifecycleCallbacks(callbacks)
      application = null
      main.post { back.release() }
    }

    Function("setWork") { hasWork: Boolean -> main.post { if (!destroyed) back.setWork(hasWork) } }
  }
}
