package tavrelle.nativetests.cases;

import android.content.Intent;
import androidx.lifecycle.Lifecycle;
import com.reactnativecommunity.webview.RNCWebView;
import java.util.ArrayList;
import java.util.List;
import tavrelle.nativetests.Case;
import tavrelle.nativetests.fakes.AppActivityHost;

/**
 * The page follows the app's visibility, not React Native's host pause: Android's callbacks to
 * the app's activity for what a player does, what the WebView and the cookie store then do, and
 * what JavaScript is told. The app's own dialogs and sheets are translucent activities of other
 * apps: they pause the app's activity without stopping it.
 */
public final class AppActivityCases {
    private static final List<String> HIDE = List.of("onPause", "pauseTimers", "cookies flush");
    private static final List<String> SHOW = List.of("resumeTimers", "onResume");

    record Row(String name, List<String> callbacks, List<String> webView, List<Boolean> told) {}

    private static List<String> then(List<String> first, List<String> second) {
        List<String> both = new ArrayList<>(first);
        both.addAll(second);
        return both;
    }

    private static final Row[] ROWS = {
        new Row("the microphone permission dialog", List.of("pause", "resume"), List.of(), List.of()),
        new Row("the share sheet, cancelled", List.of("pause", "resume"), List.of(), List.of()),
        new Row("a file chooser sheet", List.of("pause", "resume"), List.of(), List.of()),
        new Row("split screen, the other app focused (Android 9 and earlier pause the app)", List.of("pause"), List.of(), List.of()),
        new Row("Home", List.of("pause", "stop"), HIDE, List.of(false)),
        new Row("Home, then back", List.of("pause", "stop", "start", "resume"), then(HIDE, SHOW), List.of(false, true)),
        new Row("the screen locked, then unlocked", List.of("pause", "stop", "start", "resume"), then(HIDE, SHOW), List.of(false, true)),
        new Row("the app a share went to, in front", List.of("pause", "stop"), HIDE, List.of(false)),
        new Row("the files app, opened from the chooser sheet", List.of("pause", "stop", "start", "resume"), then(HIDE, SHOW), List.of(false, true)),
        new Row("back on the first page, moved to the background (Android 12 and later)", List.of("pause", "stop"), HIDE, List.of(false)),
        new Row("back on the first page, finished (before Android 12)", List.of("pause", "stop", "destroy"), HIDE, List.of(false)),
    };

    public static List<Case> cases() {
        List<Case> cases = new ArrayList<>();
        for (Row row : ROWS) {
            cases.add(Case.of(row.name() + " (" + String.join(", ", row.callbacks()) + ")", () -> {
                AppActivityHost host = new AppActivityHost().create();
                for (String callback : row.callbacks()) host.move(host.activity, callback);
                check(host.web.calls.equals(row.webView()), "WebView " + host.web.calls + ", expected " + row.webView());
                check(host.told().equals(row.told()), "told " + host.told() + ", expected " + row.told());
                long resumes = row.callbacks().stream().filter("resume"::equals).count();
                check(host.resumes() == resumes, "told of " + host.resumes() + " resumes, expected " + resumes);
                boolean visible = row.told().isEmpty() || row.told().get(row.told().size() - 1);
                check(host.isVisible() == visible, "isVisible() is " + visible);
            }));
        }

        cases.add(Case.of("created while the activity is not visible: hidden, JavaScript told, and shown on the next start", () -> {
            AppActivityHost host = new AppActivityHost(Lifecycle.State.CREATED).create();
            check(!host.isVisible() && host.told().equals(List.of(false)), "hidden at first: " + host.told());
            host.move(host.activity, "start");
            check(host.isVisible() && host.told().equals(List.of(false, true)), "visible on start: " + host.told());
            check(host.web.calls.equals(then(HIDE, SHOW)), "the page paused, then resumed: " + host.web.calls);
        }));

        // Expo makes the module on a thread of its own while Android moves the activity on the
        // main thread: what the player did meanwhile is what counts, and the next move is heard.
        record Race(String name, Lifecycle.State from, List<String> meanwhile, boolean visible, List<String> next,
                List<String> webView, List<Boolean> told) {}
        for (Race race : List.of(
                new Race("Home while the module is made: hidden; back, the page resumes", Lifecycle.State.RESUMED,
                        List.of("pause", "stop"), false, List.of("start", "resume"), then(HIDE, SHOW), List.of(false, true)),
                new Race("back in the app while the module is made: visible; Home again, the page pauses", Lifecycle.State.CREATED,
                        List.of("start", "resume"), true, List.of("pause", "stop"), HIDE, List.of(false)))) {
            cases.add(Case.of(race.name(), () -> {
                AppActivityHost host = new AppActivityHost(race.from());
                host.createWhile(() -> race.meanwhile().forEach(callback -> host.move(host.activity, callback)));
                check(host.isVisible() == race.visible(), "isVisible() is " + race.visible() + " after " + race.meanwhile());
                for (String callback : race.next()) host.move(host.activity, callback);
                check(host.web.calls.equals(race.webView()), "WebView " + host.web.calls + ", expected " + race.webView());
                check(host.told().equals(race.told()), "told " + host.told() + ", expected " + race.told());
            }));
        }
        cases.add(Case.of("a start heard before the module reads the state wins over the activity React Native still names (the old one, gone)", () -> {
            AppActivityHost host = new AppActivityHost(Lifecycle.State.DESTROYED);
            AppActivityHost.MainActivity fresh = new AppActivityHost.MainActivity();
            host.createWhile(() -> {
                fresh.moveTo(Lifecycle.State.CREATED);
                host.move(fresh, "start");
                host.move(fresh, "resume");
            });
            check(host.isVisible() && host.told().isEmpty(), "visible, nothing told: " + host.told());
        }));
        cases.add(Case.of("created between onStart and onResume: visible", () -> {
            check(new AppActivityHost(Lifecycle.State.STARTED).create().isVisible(), "visible");
        }));
        cases.add(Case.of("another activity of the process starting and stopping changes nothing", () -> {
            AppActivityHost host = new AppActivityHost().create();
            AppActivityHost.OtherActivity other = new AppActivityHost.OtherActivity();
            for (String callback : List.of("start", "resume", "pause", "stop")) host.move(other, callback);
            check(host.web.calls.isEmpty() && host.told().isEmpty() && host.resumes() == 0 && host.isVisible(), "nothing: " + host.web.calls);
        }));
        cases.add(Case.of("a WebView that came while the app was away is paused as it comes and resumed with it", () -> {
            AppActivityHost host = new AppActivityHost().create();
            host.move(host.activity, "stop");
            List<String> freshCalls = new ArrayList<>();
            host.mount(host.content, freshCalls, false);
            check(freshCalls.equals(List.of("onPause", "pauseTimers")), "the fresh view paused: " + freshCalls);
            host.move(host.activity, "start");
            check(host.web.calls.equals(then(HIDE, SHOW)), "the first view: " + host.web.calls);
            check(freshCalls.equals(List.of("onPause", "pauseTimers", "resumeTimers", "onResume")), "the fresh view: " + freshCalls);
        }));
        cases.add(Case.of("a dropped WebView is not called again", () -> {
            AppActivityHost host = new AppActivityHost().create();
            host.web.manager.onDropViewInstance(host.web.wrapper);
            host.content.removeView(host.web.wrapper);
            host.web.calls.clear();
            for (String callback : List.of("pause", "stop", "start", "resume")) host.move(host.activity, callback);
            check(host.web.calls.equals(List.of("cookies flush")), "only the cookies written: " + host.web.calls);
        }));
        cases.add(Case.of("destroyed, the module hears no more", () -> {
            AppActivityHost host = new AppActivityHost().create();
            host.destroy();
            host.move(host.activity, "pause");
            host.move(host.activity, "stop");
            check(host.web.calls.isEmpty() && host.told().isEmpty(), "nothing: " + host.web.calls);
            check(host.application.lifecycleCallbacks().isEmpty(), "its callbacks unregistered");
            List<String> freshCalls = new ArrayList<>();
            host.mount(host.content, freshCalls, false);
            check(freshCalls.isEmpty() && RNCWebView.attachDelegate == null, "a new WebView not heard of: " + freshCalls);
        }));

        cases.add(Case.of("destroyed before its state read runs on the main thread: the page is not touched, nothing is told", () -> {
            AppActivityHost host = new AppActivityHost(Lifecycle.State.CREATED).createThenDestroy();
            host.move(host.activity, "start");
            host.move(host.activity, "resume");
            check(host.web.calls.isEmpty() && host.told().isEmpty() && host.resumes() == 0, "nothing: " + host.web.calls + " " + host.told());
        }));

        record Launch(String name, Intent intent, boolean fromHistory) {}
        for (Launch launch : List.of(
                new Launch("a fresh launch", new Intent("android.intent.action.VIEW").addFlags(Intent.FLAG_ACTIVITY_NEW_TASK), false),
                new Launch("a launch Android replayed from Recents", new Intent("android.intent.action.VIEW").addFlags(Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY), true),
                new Launch("no intent", null, false))) {
            cases.add(Case.of(launch.name() + ": launchedFromHistory() is " + launch.fromHistory(), () -> {
                AppActivityHost host = new AppActivityHost().create();
                host.activity.setIntent(launch.intent());
                check(host.launchedFromHistory() == launch.fromHistory(), "launchedFromHistory()");
            }));
        }
        cases.add(Case.of("no activity yet: not launched from history", () -> {
            AppActivityHost host = new AppActivityHost().create();
            host.module.getAppContext().setHarnessActivity(null);
            check(!host.launchedFromHistory(), "launchedFromHistory()");
        }));
        return cases;
    }

    static void check(boolean ok, String what) {
        if (!ok) throw new AssertionError(what);
    }
}
