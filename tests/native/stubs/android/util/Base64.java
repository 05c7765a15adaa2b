// Source: Android framework public documentation (android.util.Base64)
package android.util;

public class Base64 {
    public static final int DEFAULT = 0;
    public static final int NO_WRAP = 2;

    /** Throws IllegalArgumentException for text that is not base64, as Android does. */
    public static byte[] decode(String str, int flags) {
        return java.util.Base64.getDecoder().decode(str);
    }
}
