// Source: Android framework public documentation (android.webkit.HttpAuthHandler)
package android.webkit;

public class HttpAuthHandler {
    public void proceed(String username, String password) {}
}
