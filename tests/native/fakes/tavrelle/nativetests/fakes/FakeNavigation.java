package tavrelle.nativetests.fakes;

import android.net.Uri;
import android.webkit.WebResourceRequest;

/** A request as the WebView hands it to its client, with what it says of the player's gesture. */
public record FakeNavigation(String url, boolean isForMainFrame, boolean hasGesture, boolean isRedirect, String method)
        implements WebResourceRequest {
    public static FakeNavigation topFrame(String url, boolean hasGesture, boolean isRedirect) {
        return new FakeNavigation(url, true, hasGesture, isRedirect, "GET");
    }

    @Override
    public Uri getUrl() {
        return Uri.parse(url);
    }

    @Override
    public String getMethod() {
        return method;
    }
}
