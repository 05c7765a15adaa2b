// Source: Android framework public documentation (android.content.Context)
package android.content;

import android.content.pm.PackageManager;
import java.io.File;

public class Context {
    public static final String AUDIO_SERVICE = "audio";
    public static final String DOWNLOAD_SERVICE = "download";

    public Context getApplicationContext() { return this; }
    public String getPackageName() { return "app.tavrelle.android"; }
    public PackageManager getPackageManager() { return new PackageManager(); }
    public Object getSystemService(String name) { return AUDIO_SERVICE.equals(name) ? android.media.AudioManager.PHONE : null; }
    public File getExternalFilesDir(String type) { return null; }
    public File getCacheDir() { return null; }
    public void startActivity(Intent intent) {}
}
