// Source: androidx.core public documentation (androidx.core.content.ContextCompat)
package androidx.core.content;

import android.content.Context;
import android.content.pm.PackageManager;
import java.util.Set;
import java.util.concurrent.CopyOnWriteArraySet;

public class ContextCompat {
    private static final Set<String> granted = new CopyOnWriteArraySet<>();

    public static int checkSelfPermission(Context context, String permission) {
        return granted.contains(permission) ? PackageManager.PERMISSION_GRANTED : PackageManager.PERMISSION_DENIED;
    }

    /** Not in the library: the runtime permissions the player has given the app. */
    public static void setGranted(Set<String> permissions) {
        granted.clear();
        granted.addAll(permissions);
    }
}
