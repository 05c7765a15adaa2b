// Source: Android framework public documentation (android.os.Process)
package android.os;

public class Process {
    // The process started when the clocks did, at 0, unless a case says otherwise.
    public static long getStartElapsedRealtime() { return startElapsedRealtime; }

    // Not in the framework: when the process started, on the elapsed-realtime clock.
    public static volatile long startElapsedRealtime;
}
