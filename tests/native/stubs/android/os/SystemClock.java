// Source: Android framework public documentation (android.os.SystemClock)
package android.os;

// The phone's clocks run with real time, plus what a case moved them on by.
public final class SystemClock {
    private static volatile long advanced;

    public static long elapsedRealtime() { return System.nanoTime() / 1_000_000 + advanced; }
    public static long uptimeMillis() { return System.nanoTime() / 1_000_000 + advanced; }

    // Not in the framework: moves the clocks on, as if that much time had passed.
    public static void advance(long millis) { advanced += millis; }
}
