// Source: Android framework public documentation (android.webkit.WebSettings)
package android.webkit;

import android.content.Context;

// Settings are kept as set, so that a case can read them back.
public class WebSettings {
    public static final int LOAD_DEFAULT = -1;
    public static final int LOAD_CACHE_ELSE_NETWORK = 1;
    public static final int LOAD_NO_CACHE = 2;
    public static final int LOAD_CACHE_ONLY = 3;
    public static final int MIXED_CONTENT_ALWAYS_ALLOW = 0;
    public static final int MIXED_CONTENT_NEVER_ALLOW = 1;
    public static final int MIXED_CONTENT_COMPATIBILITY_MODE = 2;

    private boolean javaScriptEnabled;
    private boolean builtInZoomControls;
    private boolean displayZoomControls = true;
    private boolean domStorageEnabled;
    private boolean allowFileAccess;
    private boolean allowContentAccess;
    private boolean allowFileAccessFromFileURLs;
    private boolean allowUniversalAccessFromFileURLs;
    private boolean javaScriptCanOpenWindowsAutomatically;
    private boolean mediaPlaybackRequiresUserGesture = true;
    private boolean loadWithOverviewMode;
    private boolean useWideViewPort;
    private boolean savePassword;
    private boolean saveFormData;
    private int mixedContentMode;
    private int cacheMode = LOAD_DEFAULT;
    private int minimumFontSize;
    private int textZoom = 100;
    private String userAgentString;

    public static String getDefaultUserAgent(Context context) { return "Mozilla/5.0 (Linux; Android)"; }

    public boolean getJavaScriptEnabled() { return javaScriptEnabled; }
    public void setJavaScriptEnabled(boolean flag) { javaScriptEnabled = flag; }
    public boolean getBuiltInZoomControls() { return builtInZoomControls; }
    public void setBuiltInZoomControls(boolean enabled) { builtInZoomControls = enabled; }
    public boolean getDisplayZoomControls() { return displayZoomControls; }
    public void setDisplayZoomControls(boolean enabled) { displayZoomControls = enabled; }
    public boolean getDomStorageEnabled() { return domStorageEnabled; }
    public void setDomStorageEnabled(boolean flag) { domStorageEnabled = flag; }
    public void setSupportMultipleWindows(boolean support) {}
    public void setGeolocationEnabled(boolean flag) {}
    public boolean getAllowFileAccess() { return allowFileAccess; }
    public void setAllowFileAccess(boolean allow) { allowFileAccess = allow; }
    public boolean getAllowContentAccess() { return allowContentAccess; }
    public void setAllowContentAccess(boolean allow) { allowContentAccess = allow; }
    public boolean getAllowFileAccessFromFileURLs() { return allowFileAccessFromFileURLs; }
    public void setAllowFileAccessFromFileURLs(boolean flag) { allowFileAccessFromFileURLs = flag; }
    public boolean getAllowUniversalAccessFromFileURLs() { return allowUniversalAccessFromFileURLs; }
    public void setAllowUniversalAccessFromFileURLs(boolean flag) { allowUniversalAccessFromFileURLs = flag; }
    public boolean getJavaScriptCanOpenWindowsAutomatically() { return javaScriptCanOpenWindowsAutomatically; }
    public void setJavaScriptCanOpenWindowsAutomatically(boolean flag) { javaScriptCanOpenWindowsAutomatically = flag; }
    public boolean getMediaPlaybackRequiresUserGesture() { return mediaPlaybackRequiresUserGesture; }
    public void setMediaPlaybackRequiresUserGesture(boolean require) { mediaPlaybackRequiresUserGesture = require; }
    public boolean getLoadWithOverviewMode() { return loadWithOverviewMode; }
    public void setLoadWithOverviewMode(boolean overview) { loadWithOverviewMode = overview; }
    public boolean getUseWideViewPort() { return useWideViewPort; }
    public void setUseWideViewPort(boolean use) { useWideViewPort = use; }
    public boolean getSavePassword() { return savePassword; }
    public void setSavePassword(boolean save) { savePassword = save; }
    public boolean getSaveFormData() { return saveFormData; }
    public void setSaveFormData(boolean save) { saveFormData = save; }
    public int getMixedContentMode() { return mixedContentMode; }
    public void setMixedContentMode(int mode) { mixedContentMode = mode; }
    public int getCacheMode() { return cacheMode; }
    public void setCacheMode(int mode) { cacheMode = mode; }
    public int getMinimumFontSize() { return minimumFontSize; }
    public void setMinimumFontSize(int size) { minimumFontSize = size; }
    public int getTextZoom() { return textZoom; }
    public void setTextZoom(int textZoom) { this.textZoom = textZoom; }
    public String getUserAgentString() { return userAgentString; }
    public void setUserAgentString(String ua) { userAgentString = ua; }
}
