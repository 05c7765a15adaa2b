// Source: androidx.activity 1.8.0 public API (activity/activity/api/1.8.0-beta01.txt in the androidx repository), the version appcompat 1.7.0 brings, which React Native 0.86's node_modules/react-native/gradle/libs.versions.toml names
package androidx.activity;

import java.util.ArrayList;
import java.util.List;

public abstract class OnBackPressedCallback {
    private boolean enabled;
    // What remove() cancels: each dispatcher's hold of this callback, as the library keeps them.
    final List<Runnable> cancellables = new ArrayList<>();

    public OnBackPressedCallback(boolean enabled) { this.enabled = enabled; }

    public abstract void handleOnBackPressed();

    public void handleOnBackCancelled() {}

    public final boolean isEnabled() { return enabled; }

    public final void setEnabled(boolean enabled) { this.enabled = enabled; }

    /** Takes the callback out of every dispatcher it was added to, for good. */
    public final void remove() {
        for (Runnable cancel : new ArrayList<>(cancellables)) cancel.run();
        cancellables.clear();
    }
}
