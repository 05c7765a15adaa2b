// Source: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/events/Event.kt
package com.facebook.react.uimanager.events

public abstract class Event<T : Event<T>> {
  public var viewTag: Int = 0
    private set

  protected constructor(viewTag: Int) {
    this.viewTag = viewTag
  }

  public open fun canCoalesce(): Boolean = true

  public open fun getCoalescingKey(): Short = 0

  public abstract fun getEventName(): String

  @get:JvmName("internal_getEventNameCompat")
  public val eventName: String
    get() = getEventName()

  public open fun dispatch(rctEventEmitter: RCTEventEmitter) {}
}
