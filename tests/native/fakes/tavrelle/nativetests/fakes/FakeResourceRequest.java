package tavrelle.nativetests.fakes;

import android.net.Uri;
import android.webkit.WebResourceRequest;

/** A navigation as the WebView offers it to shouldOverrideUrlLoading. */
public record FakeResourceRequest(String url, boolean isForMainFrame) implements WebResourceRequest {
    @Override
    public Uri getUrl() {
        return Uri.parse(url);
    }
}
