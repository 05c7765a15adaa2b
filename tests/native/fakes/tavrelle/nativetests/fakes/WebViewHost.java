package tavrelle.nativetests.fakes;

import android.content.Context;
import android.os.Looper;
import android.webkit.CookieManager;
import androidx.core.content.ContextCompat;
import app.tavrelle.shell.input.PlayerInputModule;
import app.tavrelle.shell.webview.WebViewRulesModule;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import com.facebook.react.uimanager.UIManagerHelper;
import com.reactnativecommunity.webview.RNCWebChromeClient;
import com.reactnativecommunity.webview.RNCWebView;
import com.reactnativecommunity.webview.RNCWebViewClient;
import com.reactnativecommunity.webview.RNCWebViewManagerImpl;
import com.reactnativecommunity.webview.RNCWebViewModuleImpl;
import com.reactnativecommunity.webview.RNCWebViewWrapper;
import expo.modules.kotlin.AppContext;
import java.util.List;
import java.util.Set;
import java.util.concurrent.CopyOnWriteArrayList;
import java.util.concurrent.atomic.AtomicReference;

/**
 * One WebView of the library as React Native sets it up in the app: made by the view manager,
 * with its WebView client, JavaScript and messaging on, in a React context whose JavaScript runs.
 */
public final class WebViewHost {
    public final List<String> calls = new CopyOnWriteArrayList<>();
    public final FakeReactApp app = new FakeReactApp();
    public final RNCWebViewManagerImpl manager = new RNCWebViewManagerImpl(true);
    public final RecordingWebView webView = new RecordingWebView(app.themed, calls);
    public final RNCWebViewWrapper wrapper;
    /** The library's native module, which JavaScript's navigation answers go to. */
    public final RNCWebViewModuleImpl module = new RNCWebViewModuleImpl(app);

    /** The WebView features of any current phone. */
    public static final String[] CURRENT_WEBVIEW = {WebViewFeature.WEB_MESSAGE_LISTENER, WebViewFeature.DOCUMENT_START_SCRIPT};

    public WebViewHost() {
        this(CURRENT_WEBVIEW);
    }

    /** A fresh process with one WebView, on a phone whose WebView has all of these features. */
    public WebViewHost(String... webViewFeatures) {
        this(true, webViewFeatures);
    }

    /** A fresh process whose WebView comes before the app's module has installed its rules. */
    public static WebViewHost beforeRules() {
        return new WebViewHost(false, CURRENT_WEBVIEW);
    }

    private WebViewHost(boolean rules, String... webViewFeatures) {
        RNCWebChromeClient.permissionDelegate = null;
        RNCWebView.attachDelegate = null;
        if (rules) {
            installRules(app);
        } else {
            withoutRules();
        }
        ContextCompat.setGranted(Set.of());
        WebViewFeature.setSupported(Set.of(webViewFeatures));
        WebViewCompat.registered.clear();
        UIManagerHelper.dispatched.clear();
        CookieManager.setInstance(new RecordingCookieManager(calls));
        wrapper = manager.createViewInstance(app.themed, webView);
        wrapper.setId(11);
        // As the new architecture's view manager does when it adds the event emitters.
        webView.setWebViewClient(new RNCWebViewClient());
        manager.setJavaScriptEnabled(wrapper, true);
        manager.setMessagingEnabled(wrapper, true);
    }

    /**
     * The app's WebView rules, installed as Expo creates the app's modules: read from the manifest;
     * and the player's input, recorded from then on.
     */
    public static void installRules(Context context) {
        WebViewRulesModule rules = new WebViewRulesModule();
        rules.setHostAppContext(new AppContext(context, null));
        rules.definition().getDefinition().getLifecycleListeners().get("create").invoke();
        inputModule = new PlayerInputModule();
        inputModule.setHostAppContext(new AppContext(context, null));
        inputModule.definition().getDefinition().getLifecycleListeners().get("create").invoke();
    }

    /** The player's input module of the last rules installed, for JavaScript's replies. */
    public static PlayerInputModule inputModule;

    private static void withoutRules() {
        RNCWebViewClient.pageDelegate = null;
        RNCWebView.channelDelegate = null;
        RNCWebChromeClient.windowDelegate = null;
        RNCWebView.inputDelegate = null;
        RNCWebChromeClient.dialogDelegate = null;
    }

    public RNCWebChromeClient chromeClient() {
        return (RNCWebChromeClient) webView.getWebChromeClient();
    }

    public RNCWebViewClient client() {
        return webView.getRNCWebViewClient();
    }

    /** Runs what waits on the main thread (the case runs there). */
    public static void runMain() {
        Looper.getMainLooper().runPending();
    }

    /** Runs {@code body} on a thread of its own, as JavaScript's calls into native code come, and waits. */
    public static void onJsThread(Runnable body) throws InterruptedException {
        AtomicReference<Throwable> failure = new AtomicReference<>();
        Thread js = new Thread(() -> {
            try {
                body.run();
            } catch (Throwable e) {
                failure.set(e);
            }
        }, "js");
        js.start();
        js.join();
        if (failure.get() != null) throw new AssertionError("on the JavaScript thread: " + failure.get(), failure.get());
    }
}
