package tavrelle.nativetests.fakes;

import android.os.Looper;
import android.webkit.ValueCallback;
import com.facebook.react.uimanager.ThemedReactContext;
import com.reactnativecommunity.webview.RNCWebView;
import java.util.List;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.CopyOnWriteArrayList;

/**
 * The library's WebView with the system WebView's own calls recorded: what loads (and on which
 * thread), the page's pause and resume, and the scripts evaluated in the page.
 */
public final class RecordingWebView extends RNCWebView {
    /** The WebView's and the cookie manager's calls, in order: "onPause", "pauseTimers", ... */
    public final List<String> calls;
    public final List<String> loads = new CopyOnWriteArrayList<>();
    public final List<String> scripts = new CopyOnWriteArrayList<>();
    public final Map<String, Object> javascriptInterfaces = new ConcurrentHashMap<>();
    public volatile boolean loadedOffMain;
    /** The key codes that reached the page, in order. */
    public final List<Integer> keys = new CopyOnWriteArrayList<>();
    /** Whether the WebView's history holds a page before the one committed. */
    public volatile boolean hasHistory;

    public RecordingWebView(ThemedReactContext context, List<String> calls) {
        super(context);
        this.calls = calls;
    }

    @Override
    public void loadUrl(String url) {
        super.loadUrl(url);
        loads.add(url);
        loadedOffMain |= !Looper.getMainLooper().isCurrentThread();
    }

    @Override
    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {
        scripts.add(script);
    }

    @Override
    public void addJavascriptInterface(Object object, String name) {
        javascriptInterfaces.put(name, object);
    }

    @Override
    public void stopLoading() {
        super.stopLoading();
        calls.add("stopLoading");
    }

    @Override
    public boolean canGoBack() {
        return hasHistory;
    }

    @Override
    public void goBack() {
        super.goBack();
        calls.add("goBack");
    }

    @Override
    public boolean onKeyDown(int keyCode, android.view.KeyEvent event) {
        keys.add(keyCode);
        return true;
    }

    @Override
    public void onPause() {
        calls.add("onPause");
    }

    @Override
    public void onResume() {
        calls.add("onResume");
    }

    @Override
    public void pauseTimers() {
        calls.add("pauseTimers");
    }

    @Override
    public void resumeTimers() {
        calls.add("resumeTimers");
    }
}
