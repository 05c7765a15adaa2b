// Source: node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/functions/BaseAsyncFunctionComponent.kt
package expo.modules.kotlin.functions

enum class Queues {
  MAIN,
  DEFAULT
}

abstract class BaseAsyncFunctionComponent(
  name: String,
) {
  // Not in the source: the queue the function runs on, for the cases to read.
  var queue: Queues = Queues.DEFAULT

  fun runOnQueue(queue: Queues) = apply {
    this.queue = queue
  }
}
