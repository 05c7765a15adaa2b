// Source: Android framework public documentation (android.webkit.ValueCallback)
package android.webkit;

public interface ValueCallback<T> {
    void onReceiveValue(T value);
}
