// Source: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReadableArray.kt
package com.facebook.react.bridge

public interface ReadableArray {
  public fun getBoolean(index: Int): Boolean

  public fun getString(index: Int): String?

  public fun toArrayList(): ArrayList<Any?>
}
