// Source: node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/modules/Module.kt
package expo.modules.kotlin.modules

import expo.modules.kotlin.AppContext
import java.util.concurrent.CopyOnWriteArrayList

abstract class Module {
  // Not in the source: the app context the harness gives the module.
  var harnessAppContext = AppContext()

  val appContext: AppContext
    get() = harnessAppContext

  // Not in the source: the events the module sent, in order.
  val sentEvents: MutableList<Pair<String, Map<String, Any?>>> = CopyOnWriteArrayList()

  fun sendEvent(name: String, body: Map<String, Any?>) {
    sentEvents.add(name to body)
  }

  abstract fun definition(): ModuleDefinitionData
}

@Suppress("FunctionName")
inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData {
  return ModuleDefinitionBuilder(this).also(block).buildModule()
}
