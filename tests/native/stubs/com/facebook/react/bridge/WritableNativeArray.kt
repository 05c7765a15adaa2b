// Source: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/WritableNativeArray.kt
package com.facebook.react.bridge

public class WritableNativeArray : ReadableNativeArray(), WritableArray
