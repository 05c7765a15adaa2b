package com.reactnativecommunity.webview;

import android.os.Looper;
import android.os.SystemClock;
import java.util.concurrent.atomic.AtomicReference;

/** A look into the library's process-wide table of navigations waiting for JavaScript. */
public final class LockTable {
    private LockTable() {}

    /** Whether the table still holds this navigation's lock or its late load (and takes them out). */
    public static boolean holds(double lockIdentifier) {
        RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock table = RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock;
        boolean lock = table.getLock(lockIdentifier) != null;
        return table.takeLateNavigation(lockIdentifier) != null || lock;
    }

    /**
     * JavaScript stays silent: once the main thread waits for its answer, the clocks move past the
     * library's wait and the waiting thread is woken, as the wall clock would after a quarter of a
     * second.
     */
    public static void waitRunsOut(double lockIdentifier) {
        AtomicReference<RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock.ShouldOverrideCallbackState> lock =
                RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock.getLock(lockIdentifier);
        if (lock == null) return;
        Thread main = Looper.getMainLooper().getThread();
        Thread clock = new Thread(() -> {
            while (lock.get() == RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock.ShouldOverrideCallbackState.UNDECIDED) {
                synchronized (lock) {
                    // With the lock held here, the main thread can be in a timed wait only inside
                    // the library's wait on it, which has read its start time.
                    if (main.getState() == Thread.State.TIMED_WAITING) {
                        SystemClock.advance(RNCWebViewClient.SHOULD_OVERRIDE_URL_LOADING_TIMEOUT + 1);
                        lock.notifyAll();
                        return;
                    }
                }
                Thread.onSpinWait();
            }
        }, "clock");
        clock.setDaemon(true);
        clock.start();
    }
}
