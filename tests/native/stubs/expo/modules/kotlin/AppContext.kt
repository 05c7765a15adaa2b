// Source: node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/AppContext.kt
package expo.modules.kotlin

import android.app.Activity
import android.content.Context

class AppContext(
  // Not in the source: the React context the harness gives the app.
  var harnessReactContext: Context? = null,
  // Not in the source: the activity React Native holds as current, which the harness may change.
  var harnessActivity: Activity? = null,
) {
  val reactContext: Context?
    get() = harnessReactContext

  val currentActivity: Activity?
    get() = harnessActivity
}
