// Source: node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/AppContext.kt
package expo.modules.kotlin

class AppContext
