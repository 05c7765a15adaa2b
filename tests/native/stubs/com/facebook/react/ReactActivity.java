// Source: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactActivity.java
package com.facebook.react;

import androidx.appcompat.app.AppCompatActivity;
import com.facebook.react.modules.core.DefaultHardwareBackBtnHandler;
import com.facebook.react.modules.core.PermissionAwareActivity;
import com.facebook.react.modules.core.PermissionListener;

/** React Native's activity, an AppCompatActivity: its androidx lifecycle comes with it. */
public abstract class ReactActivity extends AppCompatActivity
    implements DefaultHardwareBackBtnHandler, PermissionAwareActivity {

  public void invokeDefaultOnBackPressed() {}

  public void requestPermissions(
      String[] permissions, int requestCode, PermissionListener listener) {}
}
