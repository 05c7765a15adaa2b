package tavrelle.nativetests.cases;

import static tavrelle.nativetests.Check.check;

import android.content.Context;
import android.os.Process;
import android.os.SystemClock;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import app.tavrelle.shell.startup.WebViewStartUpModule;
import expo.modules.kotlin.AppContext;
import expo.modules.kotlin.Promise;
import expo.modules.kotlin.modules.ModuleDefinitionData;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.concurrent.CompletableFuture;
import java.util.concurrent.CopyOnWriteArrayList;
import java.util.concurrent.Executor;
import java.util.concurrent.TimeUnit;
import tavrelle.nativetests.Case;
import tavrelle.nativetests.fakes.WebViewHost;

/**
 * The WebView's start-up while the splash shows, and the first load's wait for it: one answer to
 * JavaScript whatever the start-up does (done in time, slow past the bound, failing, not there),
 * with the times the page's timeline shows, and the game's origin warmed once the WebView is up.
 */
public final class StartUpCases {
    private static final long BOUND = 300;
    // The process started this long before Expo made the module.
    private static final long PROCESS_AGE = 50;

    /** The module as Expo makes it as React Native starts, on a phone whose WebView has `features`. */
    static final class Host {
        final List<Map<String, Object>> answers = new CopyOnWriteArrayList<>();
        final ModuleDefinitionData definition;

        Host(Set<String> features, RuntimeException startUpThrows) throws InterruptedException {
            WebViewFeature.setSupported(features);
            WebViewCompat.startUps.clear();
            WebViewCompat.preconnected.clear();
            WebViewCompat.startUpThrows = startUpThrows;
            Process.startElapsedRealtime = SystemClock.elapsedRealtime() - PROCESS_AGE;
            WebViewStartUpModule module = new WebViewStartUpModule();
            module.setHostAppContext(new AppContext(new Context(), null));
            definition = module.definition();
            WebViewHost.onJsThread(() -> definition.getDefinition().getLifecycleListeners().get("create").invoke());
            WebViewHost.runMain();
        }

        /** JavaScript's `ready(bound)`, asked from its own thread as its calls come. */
        void ready() throws InterruptedException {
            Promise promise = new Promise() {
                @Override
                public void resolve(Object value) {
                    @SuppressWarnings("unchecked")
                    Map<String, Object> times = (Map<String, Object>) value;
                    answers.add(times);
                }

                @Override
                public void reject(String code, String message, Throwable cause) {
                    throw new AssertionError("ready() rejected: " + message);
                }
            };
            WebViewHost.onJsThread(() -> definition.getDefinition().getAsyncFunctionsByName().get("ready")
                    .call(new Object[] {(int) BOUND, promise}));
            WebViewHost.runMain();
        }

        void after(long millis) {
            SystemClock.advance(millis);
            WebViewHost.runMain();
        }

        WebViewCompat.StartUp startUp() {
            check(WebViewCompat.startUps.size() == 1, "one start-up asked for: " + WebViewCompat.startUps.size());
            return WebViewCompat.startUps.get(0);
        }

        /** The one answer so far: how long after the process start the WebView was ready, or null. */
        Long readyAfter() {
            check(answers.size() == 1, "one answer: " + answers);
            Map<String, Object> times = answers.get(0);
            Object ready = times.get("webViewReady");
            return ready == null ? null : Math.round((Double) ready - (Double) times.get("appStart"));
        }
    }

    private static final Set<String> WARMING = Set.of(WebViewFeature.MULTI_PROFILE, WebViewFeature.PRECONNECT);

    public static List<Case> cases() {
        List<Case> cases = new ArrayList<>();

        record Row(String name, Set<String> features, long takes, boolean fails, Long readyAfter, List<String> warmed) {}
        for (Row row : new Row[] {
            new Row("up within the bound: the first load waits for it, the game's origin is warmed",
                    WARMING, 120, false, PROCESS_AGE + 120, List.of("Default https://tavrelle.example")),
            new Row("up within the bound on a WebView that cannot warm an origin: nothing is warmed",
                    Set.of(WebViewFeature.MULTI_PROFILE), 120, false, PROCESS_AGE + 120, List.of()),
            new Row("slow past the bound: the first load goes at the bound, not ready yet", WARMING, 900, false, null,
                    List.of("Default https://tavrelle.example")),
            new Row("failing: the first load goes at once, nothing is warmed", WARMING, 40, true, null, List.of()),
        }) {
            cases.add(Case.of(row.name(), () -> {
                Host host = new Host(row.features(), null);
                WebViewCompat.StartUp startUp = host.startUp();
                check(startUp.config().getBackgroundExecutor() != null, "the slow part has a thread of its own");
                host.ready();
                check(host.answers.isEmpty(), "the load waits: " + host.answers);
                long waited = Math.min(row.takes(), BOUND);
                host.after(waited);
                if (row.takes() <= BOUND) {
                    if (row.fails()) startUp.fail();
                    else startUp.succeed();
                    WebViewHost.runMain();
                }
                check(Boolean.valueOf(row.readyAfter() == null).equals(host.readyAfter() == null)
                        && (row.readyAfter() == null || row.readyAfter().equals(host.readyAfter())),
                        "ready " + host.readyAfter() + " ms after the process start, expected " + row.readyAfter());
                if (row.takes() > BOUND) {
                    host.after(row.takes() - BOUND);
                    startUp.succeed();
                    WebViewHost.runMain();
                }
                host.after(BOUND);
                check(host.answers.size() == 1, "answered once: " + host.answers);
                check(WebViewCompat.preconnected.equals(row.warmed()), "warmed " + WebViewCompat.preconnected);
            }));
        }

        cases.add(Case.of("the slow part's thread ends once its work is done, and another comes for later work", () -> {
            Host host = new Host(WARMING, null);
            Executor background = host.startUp().config().getBackgroundExecutor();
            for (int round = 0; round < 2; round++) {
                CompletableFuture<Thread> ran = new CompletableFuture<>();
                background.execute(() -> ran.complete(Thread.currentThread()));
                // The thread lingers a second for more work, then ends: each wait returns as soon
                // as it is over, and its bound is for a thread that never ends, however busy the
                // machine.
                Thread thread = ran.get(60, TimeUnit.SECONDS);
                thread.join(60_000);
                check(!thread.isAlive(), "the thread has ended, round " + round);
            }
        }));

        cases.add(Case.of("not there (no WebView on the phone): the first load goes at once, once", () -> {
            Host host = new Host(WARMING, new RuntimeException("No WebView installed"));
            check(WebViewCompat.startUps.isEmpty(), "no start-up held");
            host.ready();
            check(host.readyAfter() == null, "not ready");
            host.after(BOUND);
            check(host.answers.size() == 1 && WebViewCompat.preconnected.isEmpty(), "answered once, nothing warmed");
        }));

        cases.add(Case.of("asked after the WebView is up (a reload of the app's JavaScript): answered at once with the ready time", () -> {
            Host host = new Host(WARMING, null);
            host.after(80);
            host.startUp().succeed();
            WebViewHost.runMain();
            host.after(1_000);
            host.ready();
            check(Long.valueOf(PROCESS_AGE + 80).equals(host.readyAfter()), "ready " + host.readyAfter());
            host.after(BOUND);
            check(host.answers.size() == 1, "answered once");
        }));
        return cases;
    }
}
