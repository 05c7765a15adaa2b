// Source: node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/functions/AsyncFunctionComponent.kt
package expo.modules.kotlin.functions

abstract class AsyncFunctionComponent(
  name: String,
) : BaseAsyncFunctionComponent(name) {
  // Not in the source: runs the function with JavaScript's arguments; its result resolves the promise.
  abstract fun call(args: Array<Any?>): Any?
}
