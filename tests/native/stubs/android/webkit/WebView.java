// Source: Android framework public documentation (android.webkit.WebView)
package android.webkit;

import android.content.Context;
import android.widget.AbsoluteLayout;
import java.util.Map;

public class WebView extends AbsoluteLayout {
    private final WebSettings settings = new WebSettings();
    private WebViewClient webViewClient;
    private WebChromeClient webChromeClient;

    public WebView(Context context) { super(context); }

    public static void setWebContentsDebuggingEnabled(boolean enabled) {}

    public WebSettings getSettings() { return settings; }
    public void setWebViewClient(WebViewClient client) { webViewClient = client; }
    public WebViewClient getWebViewClient() { return webViewClient; }
    public void setWebChromeClient(WebChromeClient client) { webChromeClient = client; }
    public WebChromeClient getWebChromeClient() { return webChromeClient; }
    private String committedUrl;
    private boolean destroyed;

    /** Not in the framework: a page commits, and getUrl() names it from now on. */
    public void commit(String url) { committedUrl = url; }
    /** Not in the framework: whether destroy() was called. */
    public boolean isDestroyed() { return destroyed; }

    // Null until the first page commits, as on a phone.
    public String getUrl() { return committedUrl; }
    public String getTitle() { return null; }
    public int getProgress() { return 100; }
    public boolean canGoBack() { return false; }
    public boolean canGoForward() { return false; }
    public void loadUrl(String url) {}
    public void loadUrl(String url, Map<String, String> additionalHttpHeaders) { loadUrl(url); }
    public void postUrl(String url, byte[] postData) {}
    public void loadDataWithBaseURL(String baseUrl, String data, String mimeType, String encoding, String historyUrl) {}
    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {}
    public void addJavascriptInterface(Object object, String name) {}
    public void goBack() {}
    public void goBackOrForward(int steps) {}
    public boolean canGoBackOrForward(int steps) { return false; }
    public WebBackForwardList copyBackForwardList() { return null; }
    public void goForward() {}
    public void reload() {}
    public void stopLoading() {}
    public void clearFormData() {}
    public void clearHistory() {}
    public void clearCache(boolean includeDiskFiles) {}
    public void onPause() {}
    public void onResume() {}
    public void pauseTimers() {}
    public void resumeTimers() {}
    public void destroy() { destroyed = true; }

    public class WebViewTransport {
        private WebView webview;

        public synchronized void setWebView(WebView webview) { this.webview = webview; }
        public synchronized WebView getWebView() { return webview; }
    }
}
