// Source: node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/modules/ModuleDefinitionBuilder.kt
package expo.modules.kotlin.modules

import android.view.View
import expo.modules.kotlin.objects.ObjectDefinitionBuilder
import expo.modules.kotlin.views.ModuleDefinitionBuilderWithCompose
import expo.modules.kotlin.views.ViewDefinitionBuilder
import kotlin.reflect.KClass

class ModuleDefinitionBuilder(
  module: Module? = null
) : ModuleDefinitionBuilderWithCompose(module)

open class InternalModuleDefinitionBuilder(
  @PublishedApi internal val module: Module? = null,
) : ObjectDefinitionBuilder() {
  @PublishedApi
  internal var name: String? = null

  // Not in the source: the module's create and destroy listeners, by event.
  val lifecycleListeners = mutableMapOf<String, () -> Unit>()

  fun buildModule(): ModuleDefinitionData {
    return ModuleDefinitionData(requireNotNull(name), this)
  }

  // Not in the source: the views the module defines, by name.
  val viewDefinitions = mutableMapOf<String, ViewDefinitionBuilder<*>>()

  inline fun <reified T : View> View(viewClass: KClass<T>, body: ViewDefinitionBuilder<T>.() -> Unit) {
    val viewDefinitionBuilder = ViewDefinitionBuilder(viewClass)
    body.invoke(viewDefinitionBuilder)
    viewDefinitions[viewDefinitionBuilder.name] = viewDefinitionBuilder
  }

  fun Name(name: String) {
    this.name = name
  }

  inline fun OnCreate(crossinline body: () -> Unit) {
    lifecycleListeners["create"] = { body() }
  }

  inline fun OnDestroy(crossinline body: () -> Unit) {
    lifecycleListeners["destroy"] = { body() }
  }
}
