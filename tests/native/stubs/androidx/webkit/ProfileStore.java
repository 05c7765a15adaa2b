// Source: androidx.webkit 1.16.0 API file, webkit/webkit/api/1.16.0-rc01.txt in the androidx repository (members: tests/native/androidx-webkit-1.16.0.members)
package androidx.webkit;

public interface ProfileStore {
    static ProfileStore getInstance() {
        if (!WebViewFeature.isFeatureSupported(WebViewFeature.MULTI_PROFILE)) {
            throw new UnsupportedOperationException("This method is not supported by the current version of the framework and the current WebView APK");
        }
        return name -> new Profile() {
            @Override
            public void preconnect(String url) {
                WebViewCompat.preconnected.add(name + " " + url);
            }
        };
    }

    Profile getProfile(String name);

}
