// Source: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/WritableNativeMap.kt
package com.facebook.react.bridge

public class WritableNativeMap : ReadableNativeMap(), WritableMap {
  override fun putBoolean(key: String, value: Boolean) {
    values[key] = value
  }

  override fun putDouble(key: String, value: Double) {
    values[key] = value
  }

  override fun putInt(key: String, value: Int) {
    values[key] = value
  }

  override fun putString(key: String, value: String?) {
    values[key] = value
  }

  override fun putMap(key: String, value: ReadableMap?) {
    values[key] = value
  }
}
