// Source: Android framework public documentation (android.os.Build)
package android.os;

public class Build {
    public static class VERSION {
        // Not a constant, as on a phone: the library's version checks stay in the compiled code.
        public static final int SDK_INT = Integer.getInteger("android.sdk", 35);
    }

    public static class VERSION_CODES {
        public static final int LOLLIPOP = 21;
        public static final int M = 23;
        public static final int N = 24;
        public static final int O = 26;
        public static final int P = 28;
        public static final int TIRAMISU = 33;
    }
}
