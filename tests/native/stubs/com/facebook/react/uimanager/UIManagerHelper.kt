// Source: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/UIManagerHelper.kt
package com.facebook.react.uimanager

import com.facebook.react.bridge.ReactContext
import com.facebook.react.uimanager.events.Event
import com.facebook.react.uimanager.events.EventDispatcher
import java.util.concurrent.CopyOnWriteArrayList

public object UIManagerHelper {
  // Not in the source: the events the library dispatched, in order.
  @JvmField public val dispatched: MutableList<Event<*>> = CopyOnWriteArrayList()

  @JvmStatic
  public fun getEventDispatcherForReactTag(context: ReactContext, reactTag: Int): EventDispatcher? =
      object : EventDispatcher {
        // Not in the source: the dispatcher records.
        override fun dispatchEvent(event: Event<*>) {
          dispatched.add(event)
        }
      }
}
