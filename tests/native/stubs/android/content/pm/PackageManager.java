// Source: Android framework public documentation (android.content.pm.PackageManager)
package android.content.pm;

import android.content.Intent;
import android.os.Bundle;
import java.util.Set;

public class PackageManager {
    private static volatile Set<String> handledActions = Set.of(Intent.ACTION_CHOOSER);

    public static final int PERMISSION_GRANTED = 0;
    public static final int PERMISSION_DENIED = -1;
    public static final int GET_META_DATA = 0x00000080;
    public static final int GET_PERMISSIONS = 0x00001000;
    public static final int GET_PROVIDERS = 0x00000008;

    /**
     * Not in the framework: the manifest's meta-data of the app as its build writes it (the game
     * host); a case may install another.
     */
    public static volatile Bundle installedMetaData = appMetaData("tavrelle.example");

    /** Not in the framework: meta-data naming `gameHost`, or none when it is null. */
    public static Bundle appMetaData(String gameHost) {
        Bundle metaData = new Bundle();
        if (gameHost != null) metaData.putString("game.shell.GAME_HOST", gameHost);
        return metaData;
    }

    // The app's own package declares what its generated manifest does: no camera, no storage.
    public PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException {
        if (!packageName.equals("app.tavrelle.android")) throw new NameNotFoundException();
        PackageInfo info = new PackageInfo();
        info.requestedPermissions = new String[] {
            "android.permission.BLUETOOTH",
            "android.permission.INTERNET",
            "android.permission.MODIFY_AUDIO_SETTINGS",
            "android.permission.RECORD_AUDIO",
            "android.permission.VIBRATE",
        };
        // Without GET_PROVIDERS, Android leaves the providers out.
        if ((flags & GET_PROVIDERS) != 0) info.providers = installedProviders;
        return info;
    }

    /**
     * Not in the framework: the app's content providers; androidx.startup's, whose authority is
     * the package's, and one whose authority is not (a provider may name any).
     */
    public static volatile ProviderInfo[] installedProviders = {
        provider("app.tavrelle.android.androidx-startup"),
        provider("tavrelle.media;tavrelle.shared"),
    };

    /** Not in the framework: a provider of the app with these authorities (";" between two). */
    public static ProviderInfo provider(String authority) {
        ProviderInfo info = new ProviderInfo();
        info.authority = authority;
        return info;
    }

    public ApplicationInfo getApplicationInfo(String packageName, int flags) throws NameNotFoundException {
        ApplicationInfo info = new ApplicationInfo();
        // Without GET_META_DATA, Android leaves the meta-data out.
        if ((flags & GET_META_DATA) != 0) info.metaData = installedMetaData;
        return info;
    }

    /** Not in the framework: whether an activity of the phone takes the intent (the system's chooser always does). */
    public boolean handles(Intent intent) { return handledActions.contains(intent.getAction()); }

    /** Not in the framework: the actions the phone's activities take, which the harness sets. */
    public static void setHandledActions(Set<String> actions) { handledActions = actions; }

    public static class NameNotFoundException extends Exception {
    }
}
