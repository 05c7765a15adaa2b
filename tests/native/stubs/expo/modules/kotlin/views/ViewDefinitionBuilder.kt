// Source: node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/views/ViewDefinitionBuilder.kt
package expo.modules.kotlin.views

import android.content.Context
import android.view.View
import kotlin.reflect.KClass

class ViewDefinitionBuilder<T : View>(
  @PublishedApi internal val viewClass: KClass<T>,
) {
  @PublishedApi
  internal var name: String = viewClass.simpleName ?: viewClass.java.simpleName

  @PublishedApi
  internal var props = mutableMapOf<String, ConcreteViewProp<T, *>>()

  inline fun <reified PropType> Prop(
    name: String,
    noinline body: (view: T, prop: PropType) -> Unit
  ): ConcreteViewProp<T, PropType> {
    return ConcreteViewProp(
      name,
      body
    ).apply {
      props[name] = this
    }
  }

  // Not in the source: a view made as React Native makes it, through its (Context) constructor.
  fun createView(context: Context): T = viewClass.java.getConstructor(Context::class.java).newInstance(context)

  // Not in the source: sets a prop on a view as JavaScript gives it, or fails for a prop the view lacks.
  fun setProp(view: View, name: String, value: Any?) {
    requireNotNull(props[name]) { "no prop $name" }.setOn(view, value)
  }
}
