// Source: Android framework public documentation (android.net.Uri)
package android.net;

import android.os.Parcelable;
import java.io.File;

// The address as given, read as Android's string Uri reads it: the scheme is what comes before
// the first ":" when no "/", "?" or "#" comes before it; the host and port are the authority's,
// after "//".
public class Uri implements Parcelable {
    private final String text;

    private Uri(String text) { this.text = text; }

    public static Uri parse(String uriString) {
        if (uriString == null) throw new NullPointerException("uriString");
        return new Uri(uriString);
    }
    public static String decode(String s) { return java.net.URLDecoder.decode(s.replace("+", "%2B"), java.nio.charset.StandardCharsets.UTF_8); }
    public static Uri fromFile(File file) { return new Uri("file://" + file.getAbsolutePath()); }

    public String getScheme() {
        int colon = text.indexOf(':');
        if (colon <= 0) return null;
        for (int i = 0; i < colon; i++) {
            char c = text.charAt(i);
            if (c == '/' || c == '?' || c == '#') return null;
        }
        return text.substring(0, colon);
    }

    private String authority() {
        String scheme = getScheme();
        String rest = scheme == null ? text : text.substring(scheme.length() + 1);
        if (!rest.startsWith("//")) return null;
        int end = 2;
        while (end < rest.length() && "/?#".indexOf(rest.charAt(end)) < 0) end++;
        return rest.substring(2, end);
    }

    public String getAuthority() { return authority(); }

    public String getHost() {
        String authority = authority();
        if (authority == null) return null;
        String hostAndPort = authority.substring(authority.lastIndexOf('@') + 1);
        int colon = hostAndPort.lastIndexOf(':');
        return colon < 0 ? hostAndPort : hostAndPort.substring(0, colon);
    }

    public int getPort() {
        String authority = authority();
        if (authority == null) return -1;
        String hostAndPort = authority.substring(authority.lastIndexOf('@') + 1);
        int colon = hostAndPort.lastIndexOf(':');
        try {
            return colon < 0 ? -1 : Integer.parseInt(hostAndPort.substring(colon + 1));
        } catch (NumberFormatException e) {
            return -1;
        }
    }

    @Override
    public String toString() { return text; }
}
