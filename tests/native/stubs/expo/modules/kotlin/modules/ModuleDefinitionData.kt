// Source: node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/modules/ModuleDefinitionData.kt
package expo.modules.kotlin.modules

class ModuleDefinitionData(
  val name: String,
  // Not in the source: the builder, whose definitions the harness drives.
  val definition: InternalModuleDefinitionBuilder,
) {
  val syncFunctions = definition.syncFunctions
}
