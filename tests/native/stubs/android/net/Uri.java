// Source: Android framework public documentation (android.net.Uri)
package android.net;

import android.os.Parcelable;
import java.io.File;

// A plain holder of the address: the cases need no parsing beyond what they pass in.
public class Uri implements Parcelable {
    private final String text;

    private Uri(String text) { this.text = text; }

    public static Uri parse(String uriString) { return new Uri(uriString); }
    public static String decode(String s) { return java.net.URLDecoder.decode(s, java.nio.charset.StandardCharsets.UTF_8); }
    public static Uri fromFile(File file) { return new Uri("file://" + file.getAbsolutePath()); }

    @Override
    public String toString() { return text; }
}
