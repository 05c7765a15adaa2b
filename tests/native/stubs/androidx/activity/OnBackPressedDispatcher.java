// Source: androidx.activity 1.8.0 public API (activity/activity/api/1.8.0-beta01.txt in the androidx repository), the version appcompat 1.7.0 brings, which React Native 0.86's node_modules/react-native/gradle/libs.versions.toml names
package androidx.activity;

import androidx.lifecycle.Lifecycle;
import androidx.lifecycle.LifecycleOwner;
import java.util.ArrayList;
import java.util.List;

/**
 * As the library's: the most recently added enabled callback takes Back; with none enabled, Back
 * is the fallback's (on Android 13 and later with the manifest's opt-in, the system's, which plays
 * the back-to-home preview). A callback added with a lifecycle owner is in the dispatcher only
 * from each ON_START to the next ON_STOP, added again (as the newest) at each start, and never
 * after ON_DESTROY.
 */
public final class OnBackPressedDispatcher {
    private final Runnable fallbackOnBackPressed;
    private final List<OnBackPressedCallback> callbacks = new ArrayList<>();
    private final List<Bound> bound = new ArrayList<>();

    private record Bound(LifecycleOwner owner, OnBackPressedCallback callback) {}

    public OnBackPressedDispatcher() { this(null); }

    public OnBackPressedDispatcher(Runnable fallbackOnBackPressed) { this.fallbackOnBackPressed = fallbackOnBackPressed; }

    public void addCallback(OnBackPressedCallback onBackPressedCallback) {
        callbacks.add(onBackPressedCallback);
        onBackPressedCallback.cancellables.add(() -> callbacks.remove(onBackPressedCallback));
    }

    public void addCallback(LifecycleOwner owner, OnBackPressedCallback onBackPressedCallback) {
        Lifecycle.State state = owner.getLifecycle().getCurrentState();
        if (state == Lifecycle.State.DESTROYED) return;
        Bound hold = new Bound(owner, onBackPressedCallback);
        bound.add(hold);
        if (state.isAtLeast(Lifecycle.State.STARTED)) callbacks.add(onBackPressedCallback);
        onBackPressedCallback.cancellables.add(() -> {
            bound.remove(hold);
            callbacks.remove(onBackPressedCallback);
        });
    }

    public boolean hasEnabledCallbacks() {
        return callbacks.stream().anyMatch(OnBackPressedCallback::isEnabled);
    }

    public void onBackPressed() {
        for (int i = callbacks.size() - 1; i >= 0; i--) {
            OnBackPressedCallback callback = callbacks.get(i);
            if (callback.isEnabled()) {
                callback.handleOnBackPressed();
                return;
            }
        }
        if (fallbackOnBackPressed != null) fallbackOnBackPressed.run();
    }

    // Not in the library: the harness tells the dispatcher that an owner's lifecycle moved, as
    // the library's lifecycle observers hear it.
    public void ownerMoved(LifecycleOwner owner, Lifecycle.State from, Lifecycle.State to) {
        boolean wasStarted = from.isAtLeast(Lifecycle.State.STARTED);
        boolean isStarted = to.isAtLeast(Lifecycle.State.STARTED);
        for (Bound hold : new ArrayList<>(bound)) {
            if (hold.owner() != owner) continue;
            if (!wasStarted && isStarted) callbacks.add(hold.callback());
            if (wasStarted && !isStarted) callbacks.remove(hold.callback());
            if (to == Lifecycle.State.DESTROYED) bound.remove(hold);
        }
    }
}
