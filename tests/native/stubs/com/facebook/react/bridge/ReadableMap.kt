// Source: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReadableMap.kt
package com.facebook.react.bridge

public interface ReadableMap {
  public fun getArray(name: String): ReadableArray?

  public fun getMap(name: String): ReadableMap?

  public fun getString(name: String): String?

  public fun hasKey(name: String): Boolean

  public fun keySetIterator(): ReadableMapKeySetIterator

  public fun toHashMap(): HashMap<String, Any?>
}
