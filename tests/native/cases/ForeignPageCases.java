package tavrelle.nativetests.cases;

import static tavrelle.nativetests.Check.check;

import android.os.SystemClock;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import tavrelle.nativetests.Case;
import tavrelle.nativetests.fakes.DispatchedEvents;
import tavrelle.nativetests.fakes.WebViewHost;

/**
 * The backstop for a top-frame page of another host that no policy was asked about (a POST the
 * game host answers 307 or 308 elsewhere: shouldOverrideUrlLoading is offered GETs only, and
 * shouldInterceptRequest sees the first address only). At its page start it is stopped, once
 * committed the view goes back to the game page, and JavaScript never hears of it, so it is
 * never the page a renderer recovery reloads. Once on the way back, nothing the foreign page
 * does stops it.
 */
public final class ForeignPageCases {
    private static final String GAME = "https://tavrelle.example/tavrelle/raum.html";
    private static final String FOREIGN = "https://other.example/landing";

    /** A page arriving in the top frame: committed or not yet, with a game page before it in the history or not. */
    record Row(String name, String url, boolean committed, boolean hasHistory, List<String> calls, List<String> loads) {}

    private static final Row[] ROWS = {
        new Row("a POST answered 308 to another host, committed: stopped, and back to the game page",
                FOREIGN, true, true, List.of("stopLoading", "goBackOrForward -1"), List.of()),
        new Row("a subdomain of the game host is another host too",
                "https://auth.tavrelle.example/", true, true, List.of("stopLoading", "goBackOrForward -1"), List.of()),
        new Row("committed as the view's first entry: stopped, and the last game page loads",
                FOREIGN, true, false, List.of("stopLoading"), List.of(GAME)),
        new Row("seen before it commits: stopped, and the game page stays",
                FOREIGN, false, true, List.of("stopLoading"), List.of()),
    };

    /** A view showing the game page, as the WebView reports it. */
    private static WebViewHost showingGamePage() {
        WebViewHost host = new WebViewHost();
        host.webView.visit(GAME);
        host.client().onPageStarted(host.webView, GAME, null);
        host.client().doUpdateVisitedHistory(host.webView, GAME, false);
        host.client().onPageFinished(host.webView, GAME);
        host.calls.clear();
        return host;
    }

    /** The foreign page commits as the next entry, as the WebView reports it. */
    private static void foreignPageCommits(WebViewHost host, String url) {
        host.webView.visit(url);
        host.client().onPageStarted(host.webView, url, null);
        host.client().doUpdateVisitedHistory(host.webView, url, false);
    }

    /** The step through the history under way arrives, and the WebView reports the page it shows. */
    private static void stepArrives(WebViewHost host) {
        if (!host.webView.arrive()) return;
        String url = host.webView.getUrl();
        host.client().onPageStarted(host.webView, url, null);
        host.client().doUpdateVisitedHistory(host.webView, url, false);
    }

    private static List<String> navigationCalls(WebViewHost host) {
        return host.calls.stream().filter(call -> call.equals("stopLoading") || call.startsWith("goBack")).toList();
    }

    private static List<String> pagesJavaScriptHeardOf() {
        List<String> urls = new ArrayList<>();
        for (String name : List.of("topLoadingStart", "topLoadingFinish")) {
            for (Map<String, Object> event : DispatchedEvents.named(name)) urls.add(name + " " + event.get("url"));
        }
        return urls;
    }

    /** What the foreign page does, again and again, while the view is on its way back. */
    interface PageScript {
        void run(WebViewHost host, int i);
    }

    record Holding(String name, PageScript script) {}

    private static final Holding[] HOLDING = {
        new Holding("replaceState every 50 ms", (host, i) -> {
            host.webView.replace(FOREIGN + "?n=" + i);
            host.client().doUpdateVisitedHistory(host.webView, FOREIGN + "?n=" + i, false);
        }),
        new Holding("pushState every 50 ms", (host, i) -> {
            host.webView.visit(FOREIGN + "#" + i);
            host.client().doUpdateVisitedHistory(host.webView, FOREIGN + "#" + i, false);
        }),
        new Holding("the same address replaced every 50 ms", (host, i) -> {
            host.webView.replace(FOREIGN);
            host.client().doUpdateVisitedHistory(host.webView, FOREIGN, false);
        }),
    };

    public static List<Case> cases() {
        List<Case> cases = new ArrayList<>();
        for (Row row : ROWS) {
            cases.add(Case.of(row.name() + "; JavaScript never hears of it", () -> {
                WebViewHost host = showingGamePage();
                if (!row.hasHistory()) {
                    host.webView.history.clear();
                    host.webView.index = -1;
                }
                if (row.committed()) host.webView.visit(row.url());
                // Each callback the page gets, in the WebView's order: the later ones leave it
                // alone, since a second stop would cancel the way back.
                host.client().onPageStarted(host.webView, row.url(), null);
                if (row.committed()) host.client().doUpdateVisitedHistory(host.webView, row.url(), false);
                host.client().onPageFinished(host.webView, row.url());
                check(navigationCalls(host).equals(row.calls()), "calls " + navigationCalls(host) + ", expected " + row.calls());
                check(host.webView.loads.equals(row.loads()), "loads " + host.webView.loads);
                List<String> heard = pagesJavaScriptHeardOf();
                check(heard.equals(List.of("topLoadingStart " + GAME, "topLoadingFinish " + GAME)), "JavaScript heard of " + heard);
            }));
        }
        for (Holding row : HOLDING) {
            cases.add(Case.of("a foreign page calling " + row.name() + " still loses: the view arrives back on the game page", () -> {
                WebViewHost host = showingGamePage();
                foreignPageCommits(host, FOREIGN);
                for (int i = 0; i < 10; i++) {
                    SystemClock.advance(50);
                    row.script().run(host, i);
                }
                stepArrives(host);
                check(GAME.equals(host.webView.getUrl()), "on screen: " + host.webView.getUrl() + ", calls " + navigationCalls(host));
                check(navigationCalls(host).equals(List.of("stopLoading", "goBackOrForward -1")), "calls " + navigationCalls(host));
            }));
        }
        cases.add(Case.of("the player's Back while the foreign page holds on keeps going, and ends on the game page", () -> {
            WebViewHost host = showingGamePage();
            foreignPageCommits(host, FOREIGN);
            for (int i = 0; i < 3; i++) {
                host.webView.visit(FOREIGN + "#" + i);
                host.client().doUpdateVisitedHistory(host.webView, FOREIGN + "#" + i, false);
            }
            // The player's Back takes the place of the way back, and steps onto an entry the page
            // pushed: the view sets out for the game page again.
            host.webView.goBack();
            stepArrives(host);
            host.client().doUpdateVisitedHistory(host.webView, FOREIGN + "#1", false);
            host.webView.replace(FOREIGN + "?again");
            host.client().doUpdateVisitedHistory(host.webView, FOREIGN + "?again", false);
            stepArrives(host);
            check(GAME.equals(host.webView.getUrl()), "on screen: " + host.webView.getUrl() + ", calls " + navigationCalls(host));
            check(!navigationCalls(host).subList(1, navigationCalls(host).size()).contains("stopLoading"),
                    "stopped again: " + navigationCalls(host));
        }));
        cases.add(Case.of("a page of another host first seen when it enters the history is left there", () -> {
            WebViewHost host = showingGamePage();
            host.webView.visit(FOREIGN);
            host.client().doUpdateVisitedHistory(host.webView, FOREIGN, false);
            check(navigationCalls(host).equals(List.of("stopLoading", "goBackOrForward -1")), "calls " + navigationCalls(host));
            check(pagesJavaScriptHeardOf().equals(List.of("topLoadingStart " + GAME, "topLoadingFinish " + GAME)),
                    "JavaScript heard of " + pagesJavaScriptHeardOf());
        }));
        cases.add(Case.of("the way back goes over entries the foreign page pushed before it was seen, straight to the game page", () -> {
            WebViewHost host = showingGamePage();
            host.webView.visit(FOREIGN);
            host.webView.visit(FOREIGN + "#a");
            host.client().doUpdateVisitedHistory(host.webView, FOREIGN + "#a", false);
            stepArrives(host);
            check(GAME.equals(host.webView.getUrl()), "on screen: " + host.webView.getUrl());
            check(navigationCalls(host).equals(List.of("stopLoading", "goBackOrForward -2")), "calls " + navigationCalls(host));
        }));
        cases.add(Case.of("back on the game page, the same foreign page coming again is left again", () -> {
            WebViewHost host = showingGamePage();
            for (int i = 0; i < 2; i++) {
                foreignPageCommits(host, FOREIGN);
                stepArrives(host);
            }
            check(GAME.equals(host.webView.getUrl()), "on screen: " + host.webView.getUrl());
            check(navigationCalls(host).equals(List.of("stopLoading", "goBackOrForward -1", "stopLoading", "goBackOrForward -1")),
                    "calls " + navigationCalls(host));
        }));
        cases.add(Case.of("a page of another host that fails (the redirect's host does not answer, or its certificate is bad): JavaScript hears of no error and no page, and its error page is left", () -> {
            WebViewHost host = showingGamePage();
            host.client().onReceivedError(host.webView, -2, "net::ERR_NAME_NOT_RESOLVED", FOREIGN);
            foreignPageCommits(host, FOREIGN);
            host.client().onPageFinished(host.webView, FOREIGN);
            check(DispatchedEvents.named("topLoadingError").isEmpty(), "JavaScript heard of an error: " + DispatchedEvents.named("topLoadingError"));
            check(pagesJavaScriptHeardOf().equals(List.of("topLoadingStart " + GAME, "topLoadingFinish " + GAME)),
                    "JavaScript heard of " + pagesJavaScriptHeardOf());
            check(navigationCalls(host).equals(List.of("stopLoading", "goBackOrForward -1")), "calls " + navigationCalls(host));
        }));
        cases.add(Case.of("the game page failing is still told, as the offline screen needs", () -> {
            WebViewHost host = showingGamePage();
            host.client().onReceivedError(host.webView, -2, "net::ERR_INTERNET_DISCONNECTED", GAME);
            check(DispatchedEvents.named("topLoadingError").size() == 1, "errors told: " + DispatchedEvents.named("topLoadingError"));
        }));
        for (String page : List.of(GAME + "?x#y", "http://tavrelle.example/tavrelle/raum.html", "about:blank")) {
            cases.add(Case.of(page + " is no foreign page: it stays and JavaScript hears of it", () -> {
                WebViewHost host = showingGamePage();
                host.webView.visit(page);
                host.client().onPageStarted(host.webView, page, null);
                host.client().doUpdateVisitedHistory(host.webView, page, false);
                check(navigationCalls(host).isEmpty(), "calls " + navigationCalls(host));
                check(pagesJavaScriptHeardOf().contains("topLoadingStart " + page), "JavaScript heard of " + pagesJavaScriptHeardOf());
            }));
        }
        return cases;
    }
}
