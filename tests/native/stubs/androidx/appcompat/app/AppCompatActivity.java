// Source: androidx.appcompat public API (appcompat, androidx.appcompat.app.AppCompatActivity)
package androidx.appcompat.app;

import android.app.Activity;
import androidx.lifecycle.Lifecycle;
import androidx.lifecycle.LifecycleOwner;

// Through FragmentActivity and ComponentActivity, an Activity with an androidx lifecycle.
public class AppCompatActivity extends Activity implements LifecycleOwner {
    private volatile Lifecycle.State state = Lifecycle.State.INITIALIZED;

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

    /** Not in the library: what the harness runs right after the state is read, before it is returned. */
    public volatile Runnable onStateRead;

    /** Not in the library: the state Android has moved the activity to, which the harness sets. */
    public void moveTo(Lifecycle.State newState) { state = newState; }
}
