package tavrelle.nativetests.fakes;

import android.content.Context;
import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.uimanager.ThemedReactContext;
import com.reactnativecommunity.webview.RNCWebViewMessagingModule;

/** The app's React context with its JavaScript running: the library's messaging module is there. */
public final class FakeReactApp extends ReactApplicationContext {
    public final FakeMessaging messaging = new FakeMessaging();
    public final ThemedReactContext themed;

    public FakeReactApp() {
        super(new Context());
        themed = new ThemedReactContext(this, this, "main", 1);
    }

    @Override
    public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) {
        return jsInterface == RNCWebViewMessagingModule.class ? jsInterface.cast(messaging) : null;
    }

    @Override
    public <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface) {
        return null;
    }

    /** False while React Native reloads the app's JavaScript (bridgeless): it has no context then. */
    public volatile boolean javaScriptLoaded = true;

    @Override
    public JavaScriptContextHolder getJavaScriptContextHolder() {
        // Not zero: JavaScript runs on the phone, not in a debugger.
        return javaScriptLoaded ? new JavaScriptContextHolder(1) : null;
    }
}
