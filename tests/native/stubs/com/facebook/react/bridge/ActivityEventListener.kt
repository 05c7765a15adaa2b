// Source: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ActivityEventListener.kt
package com.facebook.react.bridge

import android.app.Activity
import android.content.Intent

public interface ActivityEventListener {
  public fun onActivityResult(activity: Activity, requestCode: Int, resultCode: Int, data: Intent?)

  public fun onNewIntent(intent: Intent)
}
