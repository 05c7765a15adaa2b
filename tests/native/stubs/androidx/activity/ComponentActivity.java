// Source: androidx.activity 1.8.0 public API (activity/activity/api/1.8.0-beta01.txt in the androidx repository), the version appcompat 1.7.0 brings, which React Native 0.86's node_modules/react-native/gradle/libs.versions.toml names
package androidx.activity;

import android.app.Activity;
import androidx.lifecycle.Lifecycle;
import androidx.lifecycle.LifecycleOwner;

public class ComponentActivity extends Activity implements LifecycleOwner {
    private volatile Lifecycle.State state = Lifecycle.State.INITIALIZED;

    // Without an enabled callback, Back is the activity's own: it finishes (Android 12 and later
    // move a root activity to the background instead).
    private final OnBackPressedDispatcher dispatcher = new OnBackPressedDispatcher(() -> this.systemBacks += 1);

    public Lifecycle getLifecycle() {
        return new Lifecycle() {
            @Override
            public State getCurrentState() {
                State read = state;
                Runnable hook = onStateRead;
                if (hook != null) hook.run();
                return read;
            }
        };
    }

    public final OnBackPressedDispatcher getOnBackPressedDispatcher() { return dispatcher; }

    public void onBackPressed() { dispatcher.onBackPressed(); }

    /** Not in the library: what the harness runs right after the state is read, before it is returned. */
    public volatile Runnable onStateRead;

    /** Not in the library: how many times Back went past every callback, to the system. */
    public int systemBacks;

    /** Not in the library: the state Android has moved the activity to, which the harness sets. */
    public void moveTo(Lifecycle.State newState) {
        Lifecycle.State old = state;
        state = newState;
        dispatcher.ownerMoved(this, old, newState);
    }
}
