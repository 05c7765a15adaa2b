// Source: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/WritableMap.kt
package com.facebook.react.bridge

public interface WritableMap : ReadableMap {
  public fun putBoolean(key: String, value: Boolean)

  public fun putDouble(key: String, value: Double)

  public fun putInt(key: String, value: Int)

  public fun putMap(key: String, value: ReadableMap?)

  public fun putString(key: String, value: String?)
}
