package tavrelle.nativetests.fakes;

import android.app.Activity;
import android.app.Application;
import android.content.Context;
import android.os.Looper;
import android.view.ViewGroup;
import android.widget.FrameLayout;
import androidx.lifecycle.Lifecycle;
import androidx.webkit.WebViewCompat;
import app.tavrelle.shell.activity.AppActivityModule;
import com.facebook.react.ReactActivity;
import expo.modules.kotlin.AppContext;
import expo.modules.kotlin.modules.ModuleDefinitionData;
import java.util.List;
import java.util.Map;
import java.util.concurrent.atomic.AtomicBoolean;
import java.util.stream.Collectors;
import kotlin.Pair;

/**
 * The app's activity module as Expo runs it, in a process whose React activity shows one of the
 * library's WebViews, and which Android moves through its lifecycle as it does on a phone: the
 * activity's state first, then the application's callbacks, and at pause and resume React
 * Native's host pause and resume too.
 */
public final class AppActivityHost {
    /** React Native's activity, as the app's MainActivity is. */
    public static final class MainActivity extends ReactActivity {}

    /** An activity of the process that is not React Native's (a development menu, say). */
    public static final class OtherActivity extends Activity {}

    public final Application application = new Application();
    public final WebViewHost web = new WebViewHost();
    public final MainActivity activity = new MainActivity();
    public final FrameLayout content = new FrameLayout(new Context());
    public final AppActivityModule module = new AppActivityModule();
    private final ModuleDefinitionData definition = module.definition();

    /** The activity already started and resumed, as it is when Expo creates the module. */
    public AppActivityHost() {
        this(Lifecycle.State.RESUMED);
    }

    public AppActivityHost(Lifecycle.State state) {
        activity.moveTo(state);
        activity.getWindow().setDecorView(content);
        content.addView(web.wrapper);
        web.app.onHostResume(activity);
        module.setHostAppContext(new AppContext(application, activity));
    }

    /** Expo creates the module on a thread of its own; then the main thread runs what waits. */
    public AppActivityHost create() throws InterruptedException {
        return createWhile(() -> {});
    }

    /**
     * Creates the module while the main thread runs {@code meanwhile} (Android moving the
     * activity): where the module reads the activity's state off the main thread, between that
     * read and what the module does with it; where it reads it on the main thread, before.
     */
    public AppActivityHost createWhile(Runnable meanwhile) throws InterruptedException {
        AtomicBoolean ran = new AtomicBoolean();
        Runnable once = () -> {
            if (ran.compareAndSet(false, true)) meanwhile.run();
        };
        activity.onStateRead = () -> {
            if (!Looper.getMainLooper().isCurrentThread()) once.run();
        };
        WebViewHost.onJsThread(() -> definition.getDefinition().getLifecycleListeners().get("create").invoke());
        once.run();
        activity.onStateRead = null;
        WebViewHost.runMain();
        return this;
    }

    /**
     * Creates the module, and Expo destroys it from a thread of its own before the main thread
     * has run what the creation left there (a reload right after the start).
     */
    public AppActivityHost createThenDestroy() throws InterruptedException {
        WebViewHost.onJsThread(() -> definition.getDefinition().getLifecycleListeners().get("create").invoke());
        WebViewHost.onJsThread(this::destroy);
        WebViewHost.runMain();
        return this;
    }

    public void destroy() {
        definition.getDefinition().getLifecycleListeners().get("destroy").invoke();
    }

    /** One of Android's callbacks to an activity: "start", "resume", "pause", "stop" or "destroy". */
    public void move(Activity target, String callback) {
        Lifecycle.State state = switch (callback) {
            case "start", "pause" -> Lifecycle.State.STARTED;
            case "resume" -> Lifecycle.State.RESUMED;
            case "stop" -> Lifecycle.State.CREATED;
            case "destroy" -> Lifecycle.State.DESTROYED;
            default -> throw new IllegalArgumentException(callback);
        };
        if (target instanceof ReactActivity react) react.moveTo(state);
        for (Application.ActivityLifecycleCallbacks callbacks : application.lifecycleCallbacks()) {
            switch (callback) {
                case "start" -> callbacks.onActivityStarted(target);
                case "resume" -> callbacks.onActivityResumed(target);
                case "pause" -> callbacks.onActivityPaused(target);
                case "stop" -> callbacks.onActivityStopped(target);
                default -> callbacks.onActivityDestroyed(target);
            }
        }
        if (target == activity && callback.equals("resume")) web.app.onHostResume(activity);
        if (target == activity && callback.equals("pause")) web.app.onHostPause();
    }

    /**
     * React Native mounts another of the library's WebViews in {@code window}'s view tree, as the
     * shell does with a fresh view after a lost renderer; its own calls go to {@code calls}, and
     * its page may have muted it before it joins the window.
     */
    public RecordingWebView mount(ViewGroup window, List<String> calls, boolean mutedByItsPage) {
        RecordingWebView view = new RecordingWebView(web.app.themed, calls);
        if (mutedByItsPage) WebViewCompat.setAudioMuted(view, true);
        window.addView(web.manager.createViewInstance(web.app.themed, view));
        return view;
    }

    /** What JavaScript's isVisible() answers. */
    public boolean isVisible() {
        return (Boolean) definition.getSyncFunctions().get("isVisible").callUserImplementation(new Object[0], null);
    }

    /** JavaScript's focusPage(), as the app calls it once a game page has loaded. */
    public void focusPage() throws InterruptedException {
        WebViewHost.onJsThread(() -> definition.getSyncFunctions().get("focusPage").callUserImplementation(new Object[0], null));
        WebViewHost.runMain();
    }

    /** A key of a hardware keyboard or a game pad, as Android hands it to the activity's window. */
    public void press(int keyCode) {
        content.dispatchKeyEvent(new android.view.KeyEvent(android.view.KeyEvent.ACTION_DOWN, keyCode));
    }

    /** What JavaScript's launchedFromHistory() answers. */
    public boolean launchedFromHistory() {
        return (Boolean) definition.getSyncFunctions().get("launchedFromHistory").callUserImplementation(new Object[0], null);
    }

    /** How many times the module told JavaScript that the activity was resumed. */
    public long resumes() {
        return module.getSentEvents().stream().filter(event -> event.getFirst().equals("onResume")).count();
    }

    /** The visibility the module told JavaScript of, in order. */
    public List<Boolean> told() {
        return module.getSentEvents().stream()
                .filter(event -> event.getFirst().equals("onVisibilityChange"))
                .map(Pair::getSecond)
                .map((Map<String, Object> body) -> (Boolean) body.get("visible"))
                .collect(Collectors.toList());
    }
}
