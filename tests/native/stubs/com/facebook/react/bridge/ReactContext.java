// Source: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ReactContext.java
package com.facebook.react.bridge;

import android.app.Activity;
import android.content.Context;
import android.content.ContextWrapper;
import androidx.annotation.Nullable;
import java.util.concurrent.CopyOnWriteArraySet;

public abstract class ReactContext extends ContextWrapper {
  private final CopyOnWriteArraySet<LifecycleEventListener> mLifecycleEventListeners =
      new CopyOnWriteArraySet<>();
  private final CopyOnWriteArraySet<ActivityEventListener> mActivityEventListeners =
      new CopyOnWriteArraySet<>();
  private @Nullable Activity mCurrentActivity;

  public ReactContext(Context base) {
    super(base);
  }

  public abstract <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface);

  public abstract <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface);

  public void addLifecycleEventListener(final LifecycleEventListener listener) {
    mLifecycleEventListeners.add(listener);
  }

  public void removeLifecycleEventListener(LifecycleEventListener listener) {
    mLifecycleEventListeners.remove(listener);
  }

  public void addActivityEventListener(ActivityEventListener listener) {
    mActivityEventListeners.add(listener);
  }

  public void onHostResume(@Nullable Activity activity) {
    mCurrentActivity = activity;
    for (LifecycleEventListener listener : mLifecycleEventListeners) {
      listener.onHostResume();
    }
  }

  public void onHostPause() {
    for (LifecycleEventListener listener : mLifecycleEventListeners) {
      listener.onHostPause();
    }
  }

  public void onHostDestroy() {
    for (LifecycleEventListener listener : mLifecycleEventListeners) {
      listener.onHostDestroy();
    }
  }

  public @Nullable Activity getCurrentActivity() {
    return mCurrentActivity;
  }

  public abstract @Nullable JavaScriptContextHolder getJavaScriptContextHolder();
}
