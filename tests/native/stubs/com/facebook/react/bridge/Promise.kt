// Source: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/Promise.kt
package com.facebook.react.bridge

public interface Promise {
  public fun resolve(value: Any?)
}
