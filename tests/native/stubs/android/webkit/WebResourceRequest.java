// Source: Android framework public documentation (android.webkit.WebResourceRequest)
package android.webkit;

import android.net.Uri;

public interface WebResourceRequest {
    Uri getUrl();
    boolean isForMainFrame();
    // Abstract in the framework; here a request says no gesture, no redirect, GET, unless its fake does.
    default boolean hasGesture() { return false; }
    default boolean isRedirect() { return false; }
    default String getMethod() { return "GET"; }
}
