// Source: Android framework public documentation (android.webkit.WebResourceResponse)
package android.webkit;

import java.io.InputStream;
import java.util.Map;

public class WebResourceResponse {
    private String mimeType;
    private int statusCode;
    private String reasonPhrase;
    private InputStream data;

    public WebResourceResponse(String mimeType, String encoding, int statusCode, String reasonPhrase, Map<String, String> responseHeaders, InputStream data) {
        // As Android's: a status of 100 to 599 but no redirect, and a reason phrase.
        if (statusCode < 100 || statusCode > 599 || (statusCode > 299 && statusCode < 400)) {
            throw new IllegalArgumentException("statusCode can't be in the [300, 399] range.");
        }
        if (reasonPhrase == null || reasonPhrase.trim().isEmpty()) {
            throw new IllegalArgumentException("reasonPhrase can't be empty.");
        }
        this.mimeType = mimeType;
        this.statusCode = statusCode;
        this.reasonPhrase = reasonPhrase;
        this.data = data;
    }

    public String getMimeType() { return mimeType; }
    public int getStatusCode() { return statusCode; }
    public String getReasonPhrase() { return reasonPhrase; }
    public InputStream getData() { return data; }
}
