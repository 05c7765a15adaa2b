// Source: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReadableNativeArray.kt
package com.facebook.react.bridge

public open class ReadableNativeArray protected constructor() : ReadableArray {
  // Not in the source: the list that holds the values.
  internal val values: ArrayList<Any?> = ArrayList()

  override fun getBoolean(index: Int): Boolean = values[index] as Boolean

  override fun getString(index: Int): String? = values[index] as String?

  override fun toArrayList(): ArrayList<Any?> {
    return ArrayList(values)
  }
}
