// Source: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/events/ContentSizeChangeEvent.kt
package com.facebook.react.uimanager.events

public class ContentSizeChangeEvent(viewTag: Int) : Event<ContentSizeChangeEvent>(viewTag) {
  public constructor(viewTag: Int, width: Int, height: Int) : this(viewTag)

  override fun getEventName(): String = "topContentSizeChange"
}
