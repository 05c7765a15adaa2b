// Source: androidx.webkit 1.16 API file (webkit/webkit/api/1.16.0-rc01.txt in the androidx repository)
package androidx.webkit;

import java.util.Set;
import java.util.concurrent.CopyOnWriteArraySet;

public class WebViewFeature {
    public static final String DOCUMENT_START_SCRIPT = "DOCUMENT_START_SCRIPT";
    public static final String FORCE_DARK = "FORCE_DARK";
    public static final String MULTI_PROFILE = "MULTI_PROFILE";
    public static final String MUTE_AUDIO = "MUTE_AUDIO";
    public static final String FORCE_DARK_STRATEGY = "FORCE_DARK_STRATEGY";
    public static final String PAYMENT_REQUEST = "PAYMENT_REQUEST";
    public static final String PRECONNECT = "PRECONNECT";
    public static final String WEB_AUTHENTICATION = "WEB_AUTHENTICATION";
    public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";

    private static final Set<String> supported = new CopyOnWriteArraySet<>();

    public static boolean isFeatureSupported(String feature) { return supported.contains(feature); }

    /** Not in the library: the features of the WebView on the phone. */
    public static void setSupported(Set<String> features) {
        supported.clear();
        supported.addAll(features);
    }
}
