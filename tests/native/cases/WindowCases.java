package tavrelle.nativetests.cases;

import android.os.Message;
import android.os.SystemClock;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import tavrelle.nativetests.Case;
import tavrelle.nativetests.fakes.DispatchedEvents;
import tavrelle.nativetests.fakes.FakeNavigation;
import tavrelle.nativetests.fakes.WebViewHost;

/**
 * Windows a page opens (window.open, target=_blank): each is a throwaway WebView that tells the
 * app the address it would load and whether the player's gesture opened it, is destroyed once
 * that is read, loads nothing itself, and never ends the app when its renderer goes. The tap
 * counts once: for the first navigation, within 5 s of the window's making (the lifespan of a tap
 * in Chromium); a window hands over one address at most, and one that has not navigated by then
 * goes.
 */
public final class WindowCases {
    private static final String PAGE = "https://tavrelle.example/tavrelle/raum.html";

    /** The page asks for a window; gives the throwaway WebView the library made for it. */
    static WebView openWindow(WebViewHost host, boolean isUserGesture) {
        Message message = new Message();
        WebView.WebViewTransport transport = host.webView.new WebViewTransport();
        message.obj = transport;
        check(host.chromeClient().onCreateWindow(host.webView, false, isUserGesture, message), "the window is made");
        check(transport.getWebView() != null, "the WebView handed the new window");
        return transport.getWebView();
    }

    /** A tapped-for window's first navigation, {@code after} ms after its making, and whether the tap counts for it. */
    record Late(String name, long after, boolean tapCounts) {}

    static List<Map<String, Object>> openWindowEvents() {
        return DispatchedEvents.named("topOpenWindow");
    }

    static WebViewHost withWindows() {
        WebViewHost host = new WebViewHost();
        host.manager.setHasOnOpenWindowEvent(host.wrapper, true);
        return host;
    }

    public static List<Case> cases() {
        List<Case> cases = new ArrayList<>();
        for (boolean gesture : new boolean[] {true, false}) {
            cases.add(Case.of("a window opened " + (gesture ? "on the player's tap" : "by a script alone")
                    + ": the open-window event says so, with its address, and the window loads nothing", () -> {
                WebViewHost host = withWindows();
                WebView window = openWindow(host, gesture);
                check(window.getWebViewClient().shouldOverrideUrlLoading(window, FakeNavigation.topFrame(PAGE, gesture, false)),
                        "the window's own navigation is stopped");
                List<Map<String, Object>> events = DispatchedEvents.named("topOpenWindow");
                check(events.equals(List.of(Map.of("targetUrl", PAGE, "isUserGesture", gesture))), "events: " + events);
            }));
        }
        for (Late late : List.of(
                new Late("at once", 0, true),
                new Late("just within the tap's 5 s", 5000, true),
                // The main thread was busy: the navigation comes before the window's end could.
                new Late("after the tap's 5 s, before the window's end ran", 5001, false),
                new Late("minutes later", 180_000, false))) {
            cases.add(Case.of("a window tapped for that navigates " + late.name() + ": "
                    + (late.tapCounts() ? "the tap counts" : "handed over as not tapped"), () -> {
                WebViewHost host = withWindows();
                WebView window = openWindow(host, true);
                SystemClock.advance(late.after());
                window.getWebViewClient().shouldOverrideUrlLoading(window, FakeNavigation.topFrame(PAGE, false, false));
                List<Map<String, Object>> events = openWindowEvents();
                check(events.equals(List.of(Map.of("targetUrl", PAGE, "isUserGesture", late.tapCounts()))), "events: " + events);
            }));
        }
        cases.add(Case.of("two quick navigations of one window hand over the first address only", () -> {
            WebViewHost host = withWindows();
            WebView window = openWindow(host, true);
            window.getWebViewClient().shouldOverrideUrlLoading(window, FakeNavigation.topFrame(PAGE, true, false));
            check(window.getWebViewClient().shouldOverrideUrlLoading(window, FakeNavigation.topFrame("intent://x#Intent;scheme=tel;end", true, false)),
                    "the second navigation is stopped too");
            List<Map<String, Object>> events = openWindowEvents();
            check(events.equals(List.of(Map.of("targetUrl", PAGE, "isUserGesture", true))), "events: " + events);
        }));
        cases.add(Case.of("a window that has not navigated within 5 s is destroyed, and a later navigation hands nothing over", () -> {
            WebViewHost host = withWindows();
            WebView window = openWindow(host, true);
            SystemClock.advance(4999);
            WebViewHost.runMain();
            check(!window.isDestroyed(), "alive within the 5 s");
            SystemClock.advance(1);
            WebViewHost.runMain();
            check(window.isDestroyed(), "destroyed once they are over");
            window.getWebViewClient().shouldOverrideUrlLoading(window, FakeNavigation.topFrame("intent://x#Intent;scheme=tel;end", true, false));
            check(openWindowEvents().isEmpty(), "events: " + openWindowEvents());
        }));
        for (String stale : List.of("its navigation", "its 5 s running out")) {
            cases.add(Case.of("an older window's close queued by " + stale + " leaves the newest window to go with the page", () -> {
                WebViewHost host = withWindows();
                WebView older = openWindow(host, true);
                if (stale.equals("its navigation")) {
                    older.getWebViewClient().shouldOverrideUrlLoading(older, FakeNavigation.topFrame(PAGE, true, false));
                } else {
                    SystemClock.advance(3000);
                }
                WebView newest = openWindow(host, false);
                SystemClock.advance(2500);
                WebViewHost.runMain();
                check(older.isDestroyed() && !newest.isDestroyed(), "the older one gone, the newest one within its 5 s");
                host.manager.onDropViewInstance(host.wrapper);
                check(newest.isDestroyed(), "the newest window went with the page");
            }));
        }
        cases.add(Case.of("the window is destroyed once its address is read, after its callback returns", () -> {
            WebViewHost host = withWindows();
            WebView window = openWindow(host, true);
            window.getWebViewClient().shouldOverrideUrlLoading(window, FakeNavigation.topFrame(PAGE, true, false));
            check(!window.isDestroyed(), "not destroyed inside its own callback");
            WebViewHost.runMain();
            check(window.isDestroyed(), "destroyed");
        }));
        cases.add(Case.of("the window's renderer loss is answered true, so the app lives on, and the window goes", () -> {
            WebViewHost host = withWindows();
            WebView window = openWindow(host, false);
            boolean handled = window.getWebViewClient().onRenderProcessGone(window, new RenderProcessGoneDetail() {
                @Override
                public boolean didCrash() {
                    return true;
                }
            });
            check(handled, "answered true: Android does not kill the app");
            WebViewHost.runMain();
            check(window.isDestroyed(), "destroyed");
        }));
        cases.add(Case.of("a burst of window requests leaves one window alive, the newest", () -> {
            WebViewHost host = withWindows();
            List<WebView> windows = new ArrayList<>();
            for (int i = 0; i < 5; i++) windows.add(openWindow(host, false));
            long alive = windows.stream().filter(w -> !w.isDestroyed()).count();
            check(alive == 1 && !windows.get(4).isDestroyed(), "alive: " + alive);
        }));
        cases.add(Case.of("a window the page never navigated is destroyed with the page's view", () -> {
            WebViewHost host = withWindows();
            WebView window = openWindow(host, false);
            host.manager.onDropViewInstance(host.wrapper);
            check(window.isDestroyed(), "destroyed with its opener");
        }));
        cases.add(Case.of("a form posted into a window (no navigation callback sees it) gets No Content", () -> {
            WebViewHost host = withWindows();
            WebView window = openWindow(host, true);
            WebResourceResponse response = window.getWebViewClient().shouldInterceptRequest(window,
                    new FakeNavigation("https://other.example/login", true, true, false, "POST"));
            check(response != null && response.getStatusCode() == 204, "answered 204");
            check(DispatchedEvents.named("topOpenWindow").isEmpty(), "nothing offered to the app");
        }));
        cases.add(Case.of("without the app's open-window handler a window still loads nothing and tells nothing", () -> {
            WebViewHost host = new WebViewHost();
            WebView window = openWindow(host, true);
            check(window.getWebViewClient() != null
                    && window.getWebViewClient().shouldOverrideUrlLoading(window, FakeNavigation.topFrame(PAGE, true, false)),
                    "the window's navigation is stopped, not left to the WebView's default, which hands it to other apps");
            check(DispatchedEvents.named("topOpenWindow").isEmpty(), "no event");
        }));
        return cases;
    }

    static void check(boolean ok, String what) {
        if (!ok) throw new AssertionError(what);
    }
}
