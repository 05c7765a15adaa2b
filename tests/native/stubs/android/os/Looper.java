// Source: Android framework public documentation (android.os.Looper)
package android.os;

import java.util.ArrayList;
import java.util.List;

// The app's main thread: the thread that prepared the main looper. What is posted to it waits in
// a queue until that thread runs it, and what is posted with a delay until the clock
// (SystemClock.uptimeMillis) reaches its time.
public final class Looper {
    private static Looper main;
    private final Thread thread;
    private final List<Message> queue = new ArrayList<>();

    private record Message(Runnable runnable, long when) {}

    private Looper(Thread thread) { this.thread = thread; }

    public static synchronized void prepareMainLooper() { main = new Looper(Thread.currentThread()); }
    public static synchronized Looper getMainLooper() { return main; }
    public static synchronized Looper myLooper() { return main != null && main.thread == Thread.currentThread() ? main : null; }
    public Thread getThread() { return thread; }
    public boolean isCurrentThread() { return thread == Thread.currentThread(); }

    // Not in the framework: the harness's hooks into the queue.
    synchronized void enqueue(Runnable runnable, long when) { queue.add(new Message(runnable, when)); }

    /** Not in the framework: drops what is queued, after each case. */
    public synchronized void discardPending() { queue.clear(); }

    /** Not in the framework: runs what is due, and what that queues, on the calling thread, in time order. */
    public void runPending() {
        if (!isCurrentThread()) throw new IllegalStateException("the main queue runs on the main thread");
        while (true) {
            Runnable next = null;
            synchronized (this) {
                long now = SystemClock.uptimeMillis();
                int at = -1;
                for (int i = 0; i < queue.size(); i++) {
                    if (queue.get(i).when() <= now && (at < 0 || queue.get(i).when() < queue.get(at).when())) at = i;
                }
                if (at >= 0) next = queue.remove(at).runnable();
            }
            if (next == null) return;
            next.run();
        }
    }
}
