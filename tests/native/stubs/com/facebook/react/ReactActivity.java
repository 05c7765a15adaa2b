// Source: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactActivity.java
package com.facebook.react;

import android.os.Bundle;
import androidx.activity.OnBackPressedCallback;
import androidx.appcompat.app.AppCompatActivity;
import com.facebook.react.modules.core.DefaultHardwareBackBtnHandler;
import com.facebook.react.modules.core.PermissionAwareActivity;
import com.facebook.react.modules.core.PermissionListener;

/** React Native's activity, an AppCompatActivity: its androidx lifecycle comes with it. */
public abstract class ReactActivity extends AppCompatActivity
    implements DefaultHardwareBackBtnHandler, PermissionAwareActivity {

  // Read by reflection: the app's back module takes this callback out of the dispatcher.
  private final OnBackPressedCallback mBackPressedCallback =
      new OnBackPressedCallback(true) {
        @Override
        public void handleOnBackPressed() {
          setEnabled(false);
          onBackPressed();
          setEnabled(true);
        }
      };

  // As React Native's at target SDK 36, which the app targets.
  protected void onCreate(Bundle savedInstanceState) {
    getOnBackPressedDispatcher().addCallback(this, mBackPressedCallback);
  }

  // React Native hands the press to JavaScript as hardwareBackPress.
  public void onBackPressed() {
    hardwareBackPresses += 1;
  }

  public void invokeDefaultOnBackPressed() {
    mBackPressedCallback.setEnabled(false);
    super.onBackPressed();
    mBackPressedCallback.setEnabled(true);
  }

  public void requestPermissions(
      String[] permissions, int requestCode, PermissionListener listener) {}

  // Not in the source: how many back presses reached JavaScript as hardwareBackPress.
  public int hardwareBackPresses;
}
