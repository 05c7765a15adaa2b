// Source: androidx.lifecycle public API (lifecycle-common, androidx.lifecycle.LifecycleOwner)
package androidx.lifecycle;

public interface LifecycleOwner {
    Lifecycle getLifecycle();
}
