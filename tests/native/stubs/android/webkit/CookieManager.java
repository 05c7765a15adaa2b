// Source: Android framework public documentation (android.webkit.CookieManager)
package android.webkit;

public abstract class CookieManager {
    private static CookieManager instance;

    public static synchronized CookieManager getInstance() { return instance; }

    /** Not in the framework: the process's cookie manager, which the harness sets. */
    public static synchronized void setInstance(CookieManager cookieManager) { instance = cookieManager; }

    public abstract String getCookie(String url);
    public abstract void flush();
    public abstract void removeAllCookies(ValueCallback<Boolean> callback);
    public abstract void setAcceptThirdPartyCookies(WebView webview, boolean accept);
}
