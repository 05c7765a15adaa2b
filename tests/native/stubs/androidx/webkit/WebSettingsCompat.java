// Source: androidx.webkit 1.14 API file (webkit/webkit/api/restricted_1.14.0-beta01.txt in the androidx repository)
package androidx.webkit;

import android.webkit.WebSettings;

public class WebSettingsCompat {
    public static final int DARK_STRATEGY_PREFER_WEB_THEME_OVER_USER_AGENT_DARKENING = 2;
    public static final int FORCE_DARK_OFF = 0;
    public static final int FORCE_DARK_ON = 2;

    public static void setForceDark(WebSettings settings, int forceDarkMode) {}
    public static void setForceDarkStrategy(WebSettings settings, int forceDarkBehavior) {}
    public static void setPaymentRequestEnabled(WebSettings settings, boolean enabled) {}
}
