// Source: androidx.webkit 1.14 API file (webkit/webkit/api/restricted_1.14.0-beta01.txt in the androidx repository)
package androidx.webkit;

import android.net.Uri;
import android.webkit.WebView;
import java.util.List;
import java.util.Set;
import java.util.concurrent.CopyOnWriteArrayList;

// Records what the library registers, for the cases to read and to call.
public class WebViewCompat {
    /** Not in the library: a listener or a script as registered on a WebView. */
    public record Registration(WebView webView, String name, Set<String> allowedOriginRules, Object what) {}

    /** Not in the library: what was registered, in order. */
    public static final List<Registration> registered = new CopyOnWriteArrayList<>();

    public static void addWebMessageListener(WebView webView, String jsObjectName, Set<String> allowedOriginRules, WebMessageListener listener) {
        registered.add(new Registration(webView, jsObjectName, allowedOriginRules, listener));
    }

    public static ScriptHandler addDocumentStartJavaScript(WebView webview, String script, Set<String> allowedOriginRules) {
        Registration registration = new Registration(webview, "document start", allowedOriginRules, script);
        registered.add(registration);
        return () -> registered.remove(registration);
    }

    public interface WebMessageListener {
        void onPostMessage(WebView view, WebMessageCompat message, Uri sourceOrigin, boolean isMainFrame, JavaScriptReplyProxy replyProxy);
    }
}
