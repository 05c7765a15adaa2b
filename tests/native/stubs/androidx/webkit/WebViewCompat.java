// Source: androidx.webkit 1.16 API file (webkit/webkit/api/1.16.0-rc01.txt in the androidx repository)
package androidx.webkit;

import android.net.Uri;
import android.content.Context;
import android.webkit.WebView;
import java.util.List;
import java.util.Map;
import java.util.WeakHashMap;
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

    /** Not in the library: a start-up the app asked for, which the case finishes when it wants. */
    public record StartUp(WebViewStartUpConfig config, WebViewOutcomeReceiver<WebViewStartUpResult, WebViewStartupException> receiver) {
        public void succeed() { receiver.onResult(() -> 42L); }
        public void fail() { receiver.onError(new WebViewStartupException("The WebView could not start")); }
    }

    /** Not in the library: the start-ups asked for, in order. */
    public static final List<StartUp> startUps = new CopyOnWriteArrayList<>();

    /** Not in the library: when set, startUpWebView throws as a phone without a WebView does. */
    public static volatile RuntimeException startUpThrows;

    /** Not in the library: what the profiles were asked to warm, "profile url", in order. */
    public static final List<String> preconnected = new CopyOnWriteArrayList<>();

    private static final Map<WebView, Boolean> muted = new WeakHashMap<>();

    public static void startUpWebView(Context context, WebViewStartUpConfig config, WebViewOutcomeReceiver<WebViewStartUpResult, WebViewStartupException> receiver) {
        if (startUpThrows != null) throw startUpThrows;
        startUps.add(new StartUp(config, receiver));
    }

    // A call for a feature that the phone's WebView lacks throws, as the library's does.
    public static void setAudioMuted(WebView webView, boolean mute) {
        requireMuteAudio();
        synchronized (muted) {
            muted.put(webView, mute);
        }
    }

    public static boolean isAudioMuted(WebView webView) {
        requireMuteAudio();
        synchronized (muted) {
            return muted.getOrDefault(webView, false);
        }
    }

    private static void requireMuteAudio() {
        if (!WebViewFeature.isFeatureSupported(WebViewFeature.MUTE_AUDIO)) {
            throw new UnsupportedOperationException("This method is not supported by the current version of the framework and the current WebView APK");
        }
    }

    public interface WebMessageListener {
        void onPostMessage(WebView view, WebMessageCompat message, Uri sourceOrigin, boolean isMainFrame, JavaScriptReplyProxy replyProxy);
    }
}
