package tavrelle.nativetests.cases;

import static tavrelle.nativetests.Check.check;

import android.webkit.RenderProcessGoneDetail;
import com.reactnativecommunity.webview.LockTable;
import java.util.ArrayList;
import java.util.List;
import java.util.function.Consumer;
import tavrelle.nativetests.Case;
import tavrelle.nativetests.fakes.CommandArgs;
import tavrelle.nativetests.fakes.FakeNavigation;
import tavrelle.nativetests.fakes.WebViewHost;

/**
 * The page's navigations offered to the app's JavaScript through the patched WebView client:
 * the library waits about a quarter of a second for the answer; one not in time drops the
 * navigation, and a late "navigate" loads it once, unless something newer came (a navigation, a
 * page start, the page's route change, the app's own command) or the WebView went. Nothing of a
 * dropped navigation stays in the library's process-wide lock table. While React Native reloads
 * there is no JavaScript to ask, and nothing goes ahead.
 */
public final class NavigationCases {
    private static final String TAP = "https://tavrelle.example/tavrelle/lobby.html";
    private static final String OTHER = "https://tavrelle.example/tavrelle/other.html";

    /** What JavaScript does with the navigation while the library waits. */
    enum Js { NAVIGATE, PREVENT, SILENT }

    /** After the navigation was offered: what happens, given the host and the navigation's lock. */
    interface After {
        void run(WebViewHost host, double lock) throws Exception;
    }

    record Row(String name, Js js, boolean overridden, After after, List<String> loads, boolean waitsForLateAnswer) {
        Row(String name, Js js, boolean overridden, After after, List<String> loads) {
            this(name, js, overridden, after, loads, false);
        }
    }

    private static final Row[] ROWS = {
        new Row("a timely \"navigate\": the WebView goes on with it, no load of the app's", Js.NAVIGATE, false, (host, lock) -> {}, List.of()),
        new Row("a timely \"prevent\": the navigation stops", Js.PREVENT, true, (host, lock) -> {}, List.of()),
        new Row("no answer within the wait: the navigation stops, nothing loads, its lock waits for a late answer", Js.SILENT, true, (host, lock) -> {}, List.of(), true),
        new Row("a late \"navigate\": exactly one load, on the main thread", Js.SILENT, true,
                (host, lock) -> {
                    answerLate(host, lock, true);
                    answerLate(host, lock, true);
                },
                List.of(TAP)),
        new Row("a late \"prevent\": nothing loads", Js.SILENT, true, (host, lock) -> answerLate(host, lock, false), List.of()),
        new Row("a newer navigation before the late \"navigate\": only the newer one goes on", Js.SILENT, true,
                (host, lock) -> {
                    host.app.messaging.onNavigation = answerNow(host, true);
                    check(!host.client().shouldOverrideUrlLoading(host.webView, FakeNavigation.offered(OTHER, true)), "the newer one goes on");
                    check(!LockTable.holds(lock), "the older navigation left the lock table");
                    answerLate(host, lock, true);
                },
                List.of()),
        new Row("a late \"navigate\" already queued, then a newer navigation: only the newer one goes on", Js.SILENT, true,
                (host, lock) -> {
                    WebViewHost.onJsThread(() -> host.module.shouldStartLoadWithLockIdentifier(true, lock));
                    host.app.messaging.onNavigation = answerNow(host, true);
                    check(!host.client().shouldOverrideUrlLoading(host.webView, FakeNavigation.offered(OTHER, true)), "the newer one goes on");
                },
                List.of()),
        new Row("a late \"navigate\" already queued, then a page start: nothing loads", Js.SILENT, true,
                (host, lock) -> {
                    WebViewHost.onJsThread(() -> host.module.shouldStartLoadWithLockIdentifier(true, lock));
                    host.client().onPageStarted(host.webView, OTHER, null);
                },
                List.of()),
        new Row("a page start before the late \"navigate\": nothing loads", Js.SILENT, true,
                (host, lock) -> {
                    host.client().onPageStarted(host.webView, OTHER, null);
                    check(!LockTable.holds(lock), "the navigation left the lock table");
                    answerLate(host, lock, true);
                },
                List.of()),
        new Row("a pushState route change (a history update alone) before the late \"navigate\": nothing loads", Js.SILENT, true,
                (host, lock) -> {
                    host.client().doUpdateVisitedHistory(host.webView, OTHER, false);
                    answerLate(host, lock, true);
                },
                List.of()),
        new Row("the app's own load before the late \"navigate\": only the app's page loads", Js.SILENT, true,
                (host, lock) -> {
                    command(host, "loadUrl", OTHER);
                    answerLate(host, lock, true);
                },
                List.of(OTHER)),
        appCommandBeforeLateAnswer("goBack"),
        appCommandBeforeLateAnswer("goForward"),
        appCommandBeforeLateAnswer("reload"),
        appCommandBeforeLateAnswer("stopLoading"),
        new Row("the WebView dropped with the navigation dropped: no trace in the lock table, the late answer loads nothing", Js.SILENT, true,
                (host, lock) -> {
                    host.manager.onDropViewInstance(host.wrapper);
                    check(!LockTable.holds(lock), "the navigation left the lock table");
                    answerLate(host, lock, true);
                },
                List.of()),
        new Row("the renderer gone with the navigation dropped: the late \"navigate\" loads nothing into the dead view", Js.SILENT, true,
                (host, lock) -> {
                    check(host.client().onRenderProcessGone(host.webView, killedInBackground()), "the app lives on");
                    check(!LockTable.holds(lock), "the navigation left the lock table");
                    answerLate(host, lock, true);
                },
                List.of()),
        new Row("the host destroyed with the navigation dropped: no trace in the lock table", Js.SILENT, true,
                (host, lock) -> {
                    host.app.onHostDestroy();
                    check(!LockTable.holds(lock), "the navigation left the lock table");
                    answerLate(host, lock, true);
                },
                List.of()),
    };

    /**
     * The app's own command (a same-document back included: the late answer can come before the
     * WebView reports the history update), sent as the old architecture's view manager gets it;
     * the new architecture's calls the same methods of the view.
     */
    private static Row appCommandBeforeLateAnswer(String name) {
        return new Row("the app's " + name + " before the late \"navigate\": nothing of the player's loads", Js.SILENT, true,
                (host, lock) -> {
                    command(host, name);
                    answerLate(host, lock, true);
                },
                List.of());
    }

    private static void command(WebViewHost host, String name, Object... args) {
        host.manager.receiveCommand(host.wrapper, name, CommandArgs.of(args));
    }

    public static List<Case> cases() {
        List<Case> cases = new ArrayList<>();
        for (Row row : ROWS) {
            cases.add(Case.of(row.name(), () -> {
                WebViewHost host = new WebViewHost();
                host.app.messaging.onNavigation = switch (row.js()) {
                    case NAVIGATE -> answerNow(host, true);
                    case PREVENT -> answerNow(host, false);
                    case SILENT -> LockTable::waitRunsOut;
                };
                boolean overridden = host.client().shouldOverrideUrlLoading(host.webView, FakeNavigation.offered(TAP, true));
                check(host.app.messaging.navigations.size() == 1 && TAP.equals(host.app.messaging.navigations.get(0).get("url")), "the navigation was offered to JavaScript");
                double lock = (Double) host.app.messaging.navigations.get(0).get("lockIdentifier");
                check(overridden == row.overridden(), "shouldOverrideUrlLoading answered " + overridden);
                row.after().run(host, lock);
                WebViewHost.runMain();
                check(host.webView.loads.equals(row.loads()), "loads " + host.webView.loads + ", expected " + row.loads());
                check(!host.webView.loadedOffMain, "loaded on the main thread");
                check(LockTable.holds(lock) == row.waitsForLateAnswer(),
                        row.waitsForLateAnswer() ? "the lock waits for a late answer" : "nothing of the navigation left in the lock table");
            }));
        }
        cases.add(Case.of("a frame's navigation is not offered to JavaScript, and goes on", () -> {
            WebViewHost host = new WebViewHost();
            boolean overridden = host.client().shouldOverrideUrlLoading(host.webView, FakeNavigation.offered("https://ads.example/frame.html", false));
            check(!overridden, "the frame's navigation goes on");
            check(host.app.messaging.navigations.isEmpty(), "nothing offered: " + host.app.messaging.navigations);
        }));
        cases.add(Case.of("React Native reloading (no JavaScript context): the page's navigation is prevented, and the app lives on", () -> {
            WebViewHost host = new WebViewHost();
            host.app.javaScriptLoaded = false;
            boolean overridden = host.client().shouldOverrideUrlLoading(host.webView, FakeNavigation.offered(TAP, true));
            WebViewHost.runMain();
            check(overridden, "the navigation is prevented");
            check(host.app.messaging.navigations.isEmpty(), "nothing offered: " + host.app.messaging.navigations);
            check(host.webView.loads.isEmpty(), "nothing loads: " + host.webView.loads);
        }));
        return cases;
    }

    /** Android ended the renderer of the app in the background, as it does when memory runs short. */
    private static RenderProcessGoneDetail killedInBackground() {
        return new RenderProcessGoneDetail() {
            @Override
            public boolean didCrash() {
                return false;
            }
        };
    }

    /** JavaScript's answer while the library waits, from the JavaScript thread. */
    private static Consumer<Double> answerNow(WebViewHost host, boolean navigate) {
        return lock -> new Thread(() -> host.module.shouldStartLoadWithLockIdentifier(navigate, lock), "js").start();
    }

    private static void answerLate(WebViewHost host, double lock, boolean navigate) throws InterruptedException {
        WebViewHost.onJsThread(() -> host.module.shouldStartLoadWithLockIdentifier(navigate, lock));
        WebViewHost.runMain();
    }
}
