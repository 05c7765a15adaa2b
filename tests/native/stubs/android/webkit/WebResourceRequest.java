// Source: Android framework public documentation (android.webkit.WebResourceRequest)
package android.webkit;

import android.net.Uri;

public interface WebResourceRequest {
    Uri getUrl();
    boolean isForMainFrame();
}
