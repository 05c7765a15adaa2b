// Source: node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/functions/SyncFunctionComponent.kt
package expo.modules.kotlin.functions

import expo.modules.kotlin.AppContext

class SyncFunctionComponent(
  name: String,
  private val body: (args: Array<out Any?>) -> Any?
) {
  fun callUserImplementation(args: Array<Any?>, appContext: AppContext? = null): Any? {
    return body(args)
  }
}
