// Source: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/views/scroll/ScrollEvent.kt
package com.facebook.react.views.scroll

import com.facebook.react.uimanager.events.Event

public class ScrollEvent private constructor(viewTag: Int) : Event<ScrollEvent>(viewTag) {
  override fun getEventName(): String = "topScroll"

  public companion object {
    @JvmStatic
    public fun obtain(
        viewTag: Int,
        scrollEventType: ScrollEventType?,
        scrollX: Float,
        scrollY: Float,
        xVelocity: Float,
        yVelocity: Float,
        contentWidth: Int,
        contentHeight: Int,
        scrollViewWidth: Int,
        scrollViewHeight: Int,
    ): ScrollEvent = ScrollEvent(viewTag)
  }
}
