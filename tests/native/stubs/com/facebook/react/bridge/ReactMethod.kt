// Source: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReactMethod.kt
package com.facebook.react.bridge

@Retention(AnnotationRetention.RUNTIME)
public annotation class ReactMethod
