// Source: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/ThemedReactContext.kt
package com.facebook.react.uimanager

import android.app.Activity
import android.content.Context
import com.facebook.react.bridge.JavaScriptContextHolder
import com.facebook.react.bridge.JavaScriptModule
import com.facebook.react.bridge.LifecycleEventListener
import com.facebook.react.bridge.NativeModule
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContext

public class ThemedReactContext(
    public val reactApplicationContext: ReactApplicationContext,
    base: Context,
    public val moduleName: String?,
    public val surfaceId: Int,
) : ReactContext(base) {

  override fun addLifecycleEventListener(listener: LifecycleEventListener) {
    reactApplicationContext.addLifecycleEventListener(listener)
  }

  override fun removeLifecycleEventListener(listener: LifecycleEventListener) {
    reactApplicationContext.removeLifecycleEventListener(listener)
  }

  override fun getCurrentActivity(): Activity? = reactApplicationContext.getCurrentActivity()

  override fun <T : JavaScriptModule> getJSModule(jsInterface: Class<T>): T =
      reactApplicationContext.getJSModule(jsInterface)

  override fun <T : NativeModule> getNativeModule(nativeModuleInterface: Class<T>): T? =
      reactApplicationContext.getNativeModule(nativeModuleInterface)

  override fun getJavaScriptContextHolder(): JavaScriptContextHolder? =
      reactApplicationContext.getJavaScriptContextHolder()
}
