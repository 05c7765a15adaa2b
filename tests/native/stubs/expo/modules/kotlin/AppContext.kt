// Source: node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/AppContext.kt
package expo.modules.kotlin

import android.app.Activity
import android.content.Context

// What a module reads of the app: the React context and the activity on screen, if any.
class AppContext(
  val reactContext: Context? = null,
  val currentActivity: Activity? = null,
)
