// Source: androidx.webkit 1.14 API file (webkit/webkit/api/restricted_1.14.0-beta01.txt in the androidx repository)
package androidx.webkit;

import android.webkit.WebSettings;
import java.util.Map;
import java.util.WeakHashMap;

public class WebSettingsCompat {
    public static final int DARK_STRATEGY_PREFER_WEB_THEME_OVER_USER_AGENT_DARKENING = 2;
    public static final int FORCE_DARK_OFF = 0;
    public static final int FORCE_DARK_ON = 2;
    public static final int WEB_AUTHENTICATION_SUPPORT_FOR_APP = 1;
    public static final int WEB_AUTHENTICATION_SUPPORT_FOR_BROWSER = 2;
    public static final int WEB_AUTHENTICATION_SUPPORT_NONE = 0;

    private static final Map<WebSettings, Integer> webAuthentication = new WeakHashMap<>();

    public static void setForceDark(WebSettings settings, int forceDarkMode) {}
    public static void setForceDarkStrategy(WebSettings settings, int forceDarkBehavior) {}
    public static void setPaymentRequestEnabled(WebSettings settings, boolean enabled) {}

    // A call for a feature that the phone's WebView lacks throws, as the library's does.
    public static void setWebAuthenticationSupport(WebSettings settings, int support) {
        requireFeature(WebViewFeature.WEB_AUTHENTICATION);
        synchronized (webAuthentication) {
            webAuthentication.put(settings, support);
        }
    }

    public static int getWebAuthenticationSupport(WebSettings settings) {
        requireFeature(WebViewFeature.WEB_AUTHENTICATION);
        synchronized (webAuthentication) {
            return webAuthentication.getOrDefault(settings, WEB_AUTHENTICATION_SUPPORT_NONE);
        }
    }

    // Not in the library: the check it makes that the phone's WebView has the feature.
    private static void requireFeature(String feature) {
        if (!WebViewFeature.isFeatureSupported(feature)) {
            throw new UnsupportedOperationException("This method is not supported by the current version of the framework and the current WebView APK");
        }
    }
}
