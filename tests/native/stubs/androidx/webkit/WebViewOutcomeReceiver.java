// Source: androidx.webkit 1.16.0 API file, webkit/webkit/api/1.16.0-rc01.txt in the androidx repository (members: tests/native/androidx-webkit-1.16.0.members)
package androidx.webkit;

public interface WebViewOutcomeReceiver<T, E extends Throwable> {
    default void onError(E error) {}
    void onResult(T result);
}
