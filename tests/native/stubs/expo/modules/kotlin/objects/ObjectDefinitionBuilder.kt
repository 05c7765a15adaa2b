// Source: node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/objects/ObjectDefinitionBuilder.kt
package expo.modules.kotlin.objects

import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.AsyncFunctionComponent
import expo.modules.kotlin.functions.SyncFunctionComponent

open class ObjectDefinitionBuilder {
  @PublishedApi
  internal var syncFunctions = mutableMapOf<String, SyncFunctionComponent>()

  // Not in the source: the event names and the observers of each, as the module defines them.
  val events = mutableListOf<String>()

  // Not in the source: see above.
  val startObservers = mutableMapOf<String, () -> Unit>()

  // Not in the source: see above.
  val stopObservers = mutableMapOf<String, () -> Unit>()

  @JvmName("FunctionWithoutArgs")
  inline fun Function(
    name: String,
    crossinline body: () -> Any?
  ): SyncFunctionComponent {
    return SyncFunctionComponent(name) { body() }.also {
      syncFunctions[name] = it
    }
  }

  @Suppress("UNCHECKED_CAST")
  inline fun <reified R, reified P0> Function(
    name: String,
    crossinline body: (p0: P0) -> R
  ): SyncFunctionComponent {
    return SyncFunctionComponent(name) { args -> body(args[0] as P0) }.also {
      syncFunctions[name] = it
    }
  }

  @Suppress("UNCHECKED_CAST")
  inline fun <reified R, reified P0, reified P1> Function(
    name: String,
    crossinline body: (p0: P0, p1: P1) -> R
  ): SyncFunctionComponent {
    return SyncFunctionComponent(name) { args -> body(args[0] as P0, args[1] as P1) }.also {
      syncFunctions[name] = it
    }
  }

  // Not in the source: the async functions, by name, for the cases to call.
  val asyncFunctionsByName = mutableMapOf<String, AsyncFunctionComponent>()

  inline fun <reified R> AsyncFunction(
    name: String,
    crossinline body: () -> R
  ): AsyncFunctionComponent {
    return object : AsyncFunctionComponent(name) {
      // Not in the source: see above.
      override fun call(args: Array<Any?>): Any? = body()
    }.also {
      asyncFunctionsByName[name] = it
    }
  }

  @Suppress("UNCHECKED_CAST")
  inline fun <reified R, reified P0> AsyncFunction(
    name: String,
    crossinline body: (p0: P0) -> R
  ): AsyncFunctionComponent {
    return object : AsyncFunctionComponent(name) {
      // Not in the source: see above.
      override fun call(args: Array<Any?>): Any? = body(args[0] as P0)
    }.also {
      asyncFunctionsByName[name] = it
    }
  }

  @Suppress("UNCHECKED_CAST")
  @JvmName("AsyncFunctionWithPromise")
  inline fun <reified R, reified P0> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: Promise) -> R
  ): AsyncFunctionComponent {
    return object : AsyncFunctionComponent(name) {
      // Not in the source: see above; the promise comes last.
      override fun call(args: Array<Any?>): Any? = body(args[0] as P0, args[1] as Promise)
    }.also {
      asyncFunctionsByName[name] = it
    }
  }

  @Suppress("UNCHECKED_CAST")
  inline fun <reified R, reified P0, reified P1, reified P2> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: P2) -> R
  ): AsyncFunctionComponent {
    return object : AsyncFunctionComponent(name) {
      // Not in the source: see above.
      override fun call(args: Array<Any?>): Any? = body(args[0] as P0, args[1] as P1, args[2] as P2)
    }.also {
      asyncFunctionsByName[name] = it
    }
  }

  fun Events(vararg events: String) {
    this.events.addAll(events)
  }

  fun OnStartObserving(eventName: String, body: () -> Unit) {
    startObservers[eventName] = body
  }

  fun OnStopObserving(eventName: String, body: () -> Unit) {
    stopObservers[eventName] = body
  }
}
