// Source: Android framework public documentation (android.os.SystemClock)
package android.os;

// The phone's clocks stand still unless a case moves them: what waits for a time (a delayed
// post, the library's wait for JavaScript's answer) waits for the case, not for the wall clock.
public final class SystemClock {
    private static volatile long now;

    public static long elapsedRealtime() { return now; }
    public static long uptimeMillis() { return now; }

    // Not in the framework: moves the clocks on, as if that much time had passed.
    public static synchronized void advance(long millis) { now += millis; }
}
