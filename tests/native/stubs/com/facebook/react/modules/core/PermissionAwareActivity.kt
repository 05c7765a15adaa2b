// Source: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/modules/core/PermissionAwareActivity.kt
package com.facebook.react.modules.core

public interface PermissionAwareActivity {
  public fun requestPermissions(
      permissions: Array<String>,
      requestCode: Int,
      listener: PermissionListener?,
  )
}
