package tavrelle.nativetests.fakes;

import android.net.Uri;
import android.webkit.WebResourceRequest;
import java.util.Map;

/** A request as the WebView hands it to its client, with what it says of the player's gesture. */
public record FakeNavigation(String url, boolean isForMainFrame, boolean hasGesture, boolean isRedirect, String method)
        implements WebResourceRequest {
    public static FakeNavigation topFrame(String url, boolean hasGesture, boolean isRedirect) {
        return new FakeNavigation(url, true, hasGesture, isRedirect, "GET");
    }

    /** A GET without a gesture, not redirected, of the top frame or a frame inside the page. */
    public static FakeNavigation offered(String url, boolean isForMainFrame) {
        return new FakeNavigation(url, isForMainFrame, false, false, "GET");
    }

    @Override
    public Uri getUrl() {
        return Uri.parse(url);
    }

    @Override
    public String getMethod() {
        return method;
    }

    @Override
    public Map<String, String> getRequestHeaders() {
        return Map.of();
    }
}
