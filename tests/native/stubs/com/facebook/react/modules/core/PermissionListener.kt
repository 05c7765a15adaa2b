// Source: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/modules/core/PermissionListener.kt
package com.facebook.react.modules.core

public fun interface PermissionListener {
  public fun onRequestPermissionsResult(
      requestCode: Int,
      permissions: Array<String>,
      grantResults: IntArray,
  ): Boolean
}
