// Source: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReactContextBaseJavaModule.kt
package com.facebook.react.bridge

public abstract class ReactContextBaseJavaModule : BaseJavaModule {
  public constructor(reactContext: ReactApplicationContext?) : super(reactContext)
}
