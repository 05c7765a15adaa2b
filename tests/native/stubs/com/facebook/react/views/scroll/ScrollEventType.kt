// Source: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/views/scroll/ScrollEventType.kt
package com.facebook.react.views.scroll

public enum class ScrollEventType {
  SCROLL,
}
