// Source: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReadableMapKeySetIterator.kt
package com.facebook.react.bridge

public interface ReadableMapKeySetIterator {
  public fun hasNextKey(): Boolean

  public fun nextKey(): String
}
