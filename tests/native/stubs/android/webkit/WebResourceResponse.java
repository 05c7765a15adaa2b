// Source: Android framework public documentation (android.webkit.WebResourceResponse)
package android.webkit;

public class WebResourceResponse {
    public int getStatusCode() { return 0; }
    public String getReasonPhrase() { return null; }
}
