package tavrelle.nativetests.fakes;

import android.app.Application;
import androidx.activity.OnBackPressedDispatcher;
import androidx.lifecycle.Lifecycle;
import app.tavrelle.shell.back.BackModule;
import com.facebook.react.ReactActivity;
import expo.modules.kotlin.AppContext;
import expo.modules.kotlin.modules.ModuleDefinitionData;

/**
 * The app's back module as Expo runs it, beside React Native's activity at target SDK 36, on a
 * phone of the given Android version with the manifest's opt-in, and a Back press as that phone
 * delivers it: from Android 13, through the activity's back dispatcher when it has an enabled
 * callback and to the system (its preview, then home) when it has none; before, to the
 * activity's onBackPressed.
 */
public final class BackHost {
    public static final class MainActivity extends ReactActivity {
        /** Android's call of onCreate, which React Native's activity keeps protected. */
        void create() {
            onCreate(null);
        }
    }

    public final int sdk;
    public final Application application = new Application();
    public MainActivity activity;
    public final BackModule module;
    private final ModuleDefinitionData definition;
    private final AppContext context;

    public BackHost(int sdk) throws InterruptedException {
        this.sdk = sdk;
        module = new BackModule(sdk);
        definition = module.definition();
        activity = created();
        context = new AppContext(application, activity);
        module.setHostAppContext(context);
        WebViewHost.onJsThread(() -> definition.getDefinition().getLifecycleListeners().get("create").invoke());
        WebViewHost.runMain();
    }

    /** React Native's activity made and started, with the module's callbacks heard as Android sends them. */
    private MainActivity created() {
        MainActivity fresh = new MainActivity();
        fresh.create();
        fresh.moveTo(Lifecycle.State.CREATED);
        application.lifecycleCallbacks().forEach(callbacks -> callbacks.onActivityPostCreated(fresh, null));
        start(fresh);
        return fresh;
    }

    private void start(MainActivity target) {
        target.moveTo(Lifecycle.State.STARTED);
        application.lifecycleCallbacks().forEach(callbacks -> callbacks.onActivityStarted(target));
        target.moveTo(Lifecycle.State.RESUMED);
    }

    /** What the shell tells the module, from JavaScript's thread: whether Back has work in the app. */
    public void shellSays(boolean hasWork) throws InterruptedException {
        WebViewHost.onJsThread(() -> definition.getSyncFunctions().get("setWork")
                .callUserImplementation(new Object[] {hasWork}, null));
        WebViewHost.runMain();
    }

    /** Home: the activity stopped. */
    public void stop() {
        activity.moveTo(Lifecycle.State.CREATED);
        application.lifecycleCallbacks().forEach(callbacks -> callbacks.onActivityStopped(activity));
    }

    /** Back in the app from Recents. */
    public void start() {
        start(activity);
    }

    /** Android makes the activity anew (a configuration change), the JavaScript runtime lives on. */
    public void recreate() {
        activity.moveTo(Lifecycle.State.DESTROYED);
        activity = created();
        context.setHarnessActivity(activity);
    }

    /** Expo destroys the module (JavaScript reloaded). */
    public void destroyModule() throws InterruptedException {
        WebViewHost.onJsThread(() -> definition.getDefinition().getLifecycleListeners().get("destroy").invoke());
        WebViewHost.runMain();
    }

    /**
     * JavaScript leaves the app as the shell does on its first page (BackHandler.exitApp(), which
     * is React Native's invokeDefaultOnBackPressed); says who took it, as {@link #press()} does.
     */
    public String jsLeaves() {
        return took(activity::invokeDefaultOnBackPressed);
    }

    /** One Back press; says who took it: "app" (the module's onBack), "js" (hardwareBackPress) or "system". */
    public String press() {
        OnBackPressedDispatcher dispatcher = activity.getOnBackPressedDispatcher();
        return took(() -> {
            if (sdk < 33) activity.onBackPressed();
            else if (dispatcher.hasEnabledCallbacks()) dispatcher.onBackPressed();
            else activity.systemBacks += 1;
        });
    }

    private String took(Runnable back) {
        int events = onBacks();
        int js = activity.hardwareBackPresses;
        int system = activity.systemBacks;
        back.run();
        WebViewHost.runMain();
        int took = (onBacks() - events) + (activity.hardwareBackPresses - js) + (activity.systemBacks - system);
        if (took != 1) return "taken " + took + " times";
        if (onBacks() > events) return "app";
        return activity.hardwareBackPresses > js ? "js" : "system";
    }

    private int onBacks() {
        return (int) module.getSentEvents().stream().filter(event -> event.getFirst().equals("onBack")).count();
    }
}
