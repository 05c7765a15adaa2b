package tavrelle.nativetests.fakes;

import android.os.Looper;
import android.webkit.ValueCallback;
import android.webkit.WebBackForwardList;
import android.webkit.WebHistoryItem;
import com.facebook.react.uimanager.ThemedReactContext;
import com.reactnativecommunity.webview.RNCWebView;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.CopyOnWriteArrayList;

/**
 * The library's WebView with the system WebView's own calls recorded: what loads (and on which
 * thread), the page's pause and resume, and the scripts evaluated in the page. Its history is
 * Chromium's: a step through it names its entry when it is asked for, arrives later, and a stop
 * before then cancels it.
 */
public final class RecordingWebView extends RNCWebView {
    /** The WebView's and the cookie manager's calls, in order: "onPause", "pauseTimers", ... */
    public final List<String> calls;
    public final List<String> loads = new CopyOnWriteArrayList<>();
    public final List<String> scripts = new CopyOnWriteArrayList<>();
    public final Map<String, Object> javascriptInterfaces = new ConcurrentHashMap<>();
    public volatile boolean loadedOffMain;
    /** The history's entries, each as its address, and the one on screen. */
    public final List<String> history = new ArrayList<>();
    public int index = -1;
    /** The entry a step through the history is on its way to, -1 for none. */
    public int stepTo = -1;
    /** The key codes that reached the page, in order. */
    public final List<Integer> keys = new CopyOnWriteArrayList<>();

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

    /** A page commits as a new entry (a load, a link, pushState), dropping the entries after it. */
    public void visit(String url) {
        history.subList(index + 1, history.size()).clear();
        history.add(url);
        index = history.size() - 1;
        commit(url);
    }

    /** The page replaces its entry's address (replaceState). */
    public void replace(String url) {
        history.set(index, url);
        commit(url);
    }

    /** The step through the history under way arrives, if any: whether one did. */
    public boolean arrive() {
        if (stepTo < 0) return false;
        index = stepTo;
        stepTo = -1;
        commit(history.get(index));
        return true;
    }

    @Override
    public void stopLoading() {
        super.stopLoading();
        stepTo = -1;
        calls.add("stopLoading");
    }

    @Override
    public boolean canGoBack() {
        return index > 0;
    }

    @Override
    public void goBack() {
        super.goBack();
        if (index > 0) stepTo = index - 1;
        calls.add("goBack");
    }

    @Override
    public void goBackOrForward(int steps) {
        if (index + steps >= 0 && index + steps < history.size()) stepTo = index + steps;
        calls.add("goBackOrForward " + steps);
    }

    @Override
    public WebBackForwardList copyBackForwardList() {
        List<String> entries = List.copyOf(history);
        int current = index;
        return new WebBackForwardList() {
            @Override
            public WebHistoryItem getCurrentItem() {
                return current < 0 ? null : getItemAtIndex(current);
            }

            @Override
            public int getCurrentIndex() {
                return current;
            }

            @Override
            public WebHistoryItem getItemAtIndex(int at) {
                String url = entries.get(at);
                return new WebHistoryItem() {
                    @Override
                    public String getUrl() {
                        return url;
                    }

                    @Override
                    public String getOriginalUrl() {
                        return url;
                    }

                    @Override
                    public String getTitle() {
                        return "";
                    }
                };
            }

            @Override
            public int getSize() {
                return entries.size();
            }
        };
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
