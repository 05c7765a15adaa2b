// Source: node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactActivity.java
package com.facebook.react;

import android.app.Activity;
import androidx.lifecycle.Lifecycle;
import androidx.lifecycle.LifecycleOwner;

/** React Native's activity, an AppCompatActivity: its androidx lifecycle comes with it. */
public abstract class ReactActivity extends Activity implements LifecycleOwner {
    private volatile Lifecycle.State state = Lifecycle.State.INITIALIZED;

    // Not in the source: AppCompatActivity's, through androidx's ComponentActivity.
    public Lifecycle getLifecycle() {
        return new Lifecycle() {
            // Not in the source: see above.
            @Override
            public State getCurrentState() {
                State read = state;
                Runnable hook = onStateRead;
                if (hook != null) hook.run();
                return read;
            }
        };
    }

    // Not in the source: what the harness runs right after the state is read, before it is returned.
    public volatile Runnable onStateRead;

    // Not in the source: the state Android has moved the activity to, which the harness sets.
    public void moveTo(Lifecycle.State newState) { state = newState; }
}
