package com.reactnativecommunity.webview;

/** A look into the library's process-wide table of navigations waiting for JavaScript. */
public final class LockTable {
    private LockTable() {}

    /** Whether the table still holds this navigation's lock or its late load (and takes them out). */
    public static boolean holds(double lockIdentifier) {
        RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock table = RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock;
        boolean lock = table.getLock(lockIdentifier) != null;
        return table.takeLateNavigation(lockIdentifier) != null || lock;
    }
}
