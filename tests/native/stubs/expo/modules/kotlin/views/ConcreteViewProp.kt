// Source: node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/views/ConcreteViewProp.kt
package expo.modules.kotlin.views

import android.view.View

open class ConcreteViewProp<ViewType : View, PropType>(
  name: String,
  protected val setter: (view: ViewType, prop: PropType) -> Unit
) {
  // Not in the source: the setter called with a value already converted, as expo-modules-core
  // calls it after its type converter.
  @Suppress("UNCHECKED_CAST")
  fun setOn(view: View, prop: Any?) = setter(view as ViewType, prop as PropType)
}
