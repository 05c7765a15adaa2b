// Source: Android framework public documentation (android.webkit.SslErrorHandler)
package android.webkit;

public class SslErrorHandler {
    public void cancel() {}
}
