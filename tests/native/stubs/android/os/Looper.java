// Source: Android framework public documentation (android.os.Looper)
package android.os;

import java.util.ArrayDeque;

// The app's main thread: the thread that prepared the main looper. What is posted to it waits in
// a queue until that thread runs it.
public final class Looper {
    private static Looper main;
    private final Thread thread;
    private final ArrayDeque<Runnable> queue = new ArrayDeque<>();

    private Looper(Thread thread) { this.thread = thread; }

    public static synchronized void prepareMainLooper() { main = new Looper(Thread.currentThread()); }
    public static synchronized Looper getMainLooper() { return main; }
    public static synchronized Looper myLooper() { return main != null && main.thread == Thread.currentThread() ? main : null; }
    public Thread getThread() { return thread; }
    public boolean isCurrentThread() { return thread == Thread.currentThread(); }

    // Not in the framework: the harness's hooks into the queue.
    synchronized void enqueue(Runnable runnable) { queue.add(runnable); }

    /** Not in the framework: drops what is queued, after a case that failed. */
    public synchronized void discardPending() { queue.clear(); }

    /** Not in the framework: runs what is queued, and what that queues, on the calling thread. */
    public void runPending() {
        if (!isCurrentThread()) throw new IllegalStateException("the main queue runs on the main thread");
        while (true) {
            Runnable next;
            synchronized (this) { next = queue.poll(); }
            if (next == null) return;
            next.run();
        }
    }
}
