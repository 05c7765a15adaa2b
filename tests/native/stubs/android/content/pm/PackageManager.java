// Source: Android framework public documentation (android.content.pm.PackageManager)
package android.content.pm;

import android.os.Bundle;

public class PackageManager {
    public static final int PERMISSION_GRANTED = 0;
    public static final int PERMISSION_DENIED = -1;
    public static final int GET_META_DATA = 0x00000080;
    public static final int GET_PERMISSIONS = 0x00001000;

    /**
     * Not in the framework: the manifest's meta-data of the app as its build writes it (the game
     * host); a case may install another.
     */
    public static volatile Bundle installedMetaData = appMetaData("tavrelle.example");

    /** Not in the framework: meta-data naming `gameHost`, or none when it is null. */
    public static Bundle appMetaData(String gameHost) {
        Bundle metaData = new Bundle();
        if (gameHost != null) metaData.putString("app.tavrelle.GAME_HOST", gameHost);
        return metaData;
    }

    public PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException {
        throw new NameNotFoundException();
    }

    public ApplicationInfo getApplicationInfo(String packageName, int flags) throws NameNotFoundException {
        ApplicationInfo info = new ApplicationInfo();
        // Without GET_META_DATA, Android leaves the meta-data out.
        if ((flags & GET_META_DATA) != 0) info.metaData = installedMetaData;
        return info;
    }

    public static class NameNotFoundException extends Exception {
    }
}
