package tavrelle.nativetests.fakes;

import android.webkit.CookieManager;
import android.webkit.ValueCallback;
import android.webkit.WebView;
import java.util.List;

/** The process's cookie store: records when it is written to disk, and its third-party setting per view. */
public final class RecordingCookieManager extends CookieManager {
    private final List<String> calls;

    public RecordingCookieManager(List<String> calls) {
        this.calls = calls;
    }

    @Override
    public String getCookie(String url) {
        return null;
    }

    @Override
    public void flush() {
        calls.add("cookies flush");
    }

    @Override
    public void removeAllCookies(ValueCallback<Boolean> callback) {}

    @Override
    public void setAcceptThirdPartyCookies(WebView webview, boolean accept) {
        calls.add("cookies third-party " + accept + (webview == null ? " for no view" : ""));
    }
}
