// Source: androidx.webkit 1.16.0 API file, webkit/webkit/api/1.16.0-rc01.txt in the androidx repository (members: tests/native/androidx-webkit-1.16.0.members)
package androidx.webkit;

public class WebViewStartupException extends Exception {
    public WebViewStartupException(String message) { super(message); }
}
