package tavrelle.nativetests.cases;

import static tavrelle.nativetests.Check.check;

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
 * never the page a renderer recovery reloads.
 */
public final class ForeignPageCases {
    private static final String GAME = "https://tavrelle.example/tavrelle/raum.html";

    /** A page arriving in the top frame: committed or not yet, with a game page before it in the history or not. */
    record Row(String name, String url, boolean committed, boolean hasHistory, List<String> calls, List<String> loads) {}

    private static final Row[] ROWS = {
        new Row("a POST answered 308 to another host, committed: stopped, and back to the game page",
                "https://other.example/landing", true, true, List.of("stopLoading", "goBack"), List.of()),
        new Row("a subdomain of the game host is another host too",
                "https://auth.tavrelle.example/", true, true, List.of("stopLoading", "goBack"), List.of()),
        new Row("committed as the view's first entry: stopped, and the last game page loads",
                "https://other.example/landing", true, false, List.of("stopLoading"), List.of(GAME)),
        new Row("seen before it commits: stopped, and the game page stays",
                "https://other.example/landing", false, true, List.of("stopLoading"), List.of()),
    };

    /** A view showing the game page, as the WebView reports it. */
    private static WebViewHost showingGamePage() {
        WebViewHost host = new WebViewHost();
        host.webView.commit(GAME);
        host.client().onPageStarted(host.webView, GAME, null);
        host.client().doUpdateVisitedHistory(host.webView, GAME, false);
        host.client().onPageFinished(host.webView, GAME);
        host.calls.clear();
        return host;
    }

    private static List<String> navigationCalls(WebViewHost host) {
        return host.calls.stream().filter(call -> call.equals("stopLoading") || call.equals("goBack")).toList();
    }

    private static List<String> pagesJavaScriptHeardOf() {
        List<String> urls = new ArrayList<>();
        for (String name : List.of("topLoadingStart", "topLoadingFinish")) {
            for (Map<String, Object> event : DispatchedEvents.named(name)) urls.add(name + " " + event.get("url"));
        }
        return urls;
    }

    public static List<Case> cases() {
        List<Case> cases = new ArrayList<>();
        for (Row row : ROWS) {
            cases.add(Case.of(row.name() + "; JavaScript never hears of it", () -> {
                WebViewHost host = showingGamePage();
                host.webView.hasHistory = row.hasHistory();
                if (row.committed()) host.webView.commit(row.url());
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
        cases.add(Case.of("a page of another host first seen when it enters the history is left there", () -> {
            WebViewHost host = showingGamePage();
            host.webView.hasHistory = true;
            host.webView.commit("https://other.example/landing");
            host.client().doUpdateVisitedHistory(host.webView, "https://other.example/landing", false);
            check(navigationCalls(host).equals(List.of("stopLoading", "goBack")), "calls " + navigationCalls(host));
            check(pagesJavaScriptHeardOf().equals(List.of("topLoadingStart " + GAME, "topLoadingFinish " + GAME)),
                    "JavaScript heard of " + pagesJavaScriptHeardOf());
        }));
        cases.add(Case.of("back on the game page, the same foreign page coming again is left again", () -> {
            WebViewHost host = showingGamePage();
            host.webView.hasHistory = true;
            for (int i = 0; i < 2; i++) {
                host.webView.commit("https://other.example/landing");
                host.client().onPageStarted(host.webView, "https://other.example/landing", null);
                host.webView.commit(GAME);
                host.client().onPageStarted(host.webView, GAME, null);
                host.client().doUpdateVisitedHistory(host.webView, GAME, false);
            }
            check(navigationCalls(host).equals(List.of("stopLoading", "goBack", "stopLoading", "goBack")), "calls " + navigationCalls(host));
        }));
        cases.add(Case.of("a page of another host that fails (the redirect's host does not answer, or its certificate is bad): JavaScript hears of no error and no page, and its error page is left", () -> {
            WebViewHost host = showingGamePage();
            host.webView.hasHistory = true;
            String foreign = "https://other.example/landing";
            host.client().onReceivedError(host.webView, -2, "net::ERR_NAME_NOT_RESOLVED", foreign);
            host.webView.commit(foreign);
            host.client().onPageStarted(host.webView, foreign, null);
            host.client().doUpdateVisitedHistory(host.webView, foreign, false);
            host.client().onPageFinished(host.webView, foreign);
            check(DispatchedEvents.named("topLoadingError").isEmpty(), "JavaScript heard of an error: " + DispatchedEvents.named("topLoadingError"));
            check(pagesJavaScriptHeardOf().equals(List.of("topLoadingStart " + GAME, "topLoadingFinish " + GAME)),
                    "JavaScript heard of " + pagesJavaScriptHeardOf());
            check(navigationCalls(host).equals(List.of("stopLoading", "goBack")), "calls " + navigationCalls(host));
        }));
        cases.add(Case.of("the game page failing is still told, as the offline screen needs", () -> {
            WebViewHost host = showingGamePage();
            host.client().onReceivedError(host.webView, -2, "net::ERR_INTERNET_DISCONNECTED", GAME);
            check(DispatchedEvents.named("topLoadingError").size() == 1, "errors told: " + DispatchedEvents.named("topLoadingError"));
        }));
        for (String page : List.of(GAME + "?x#y", "http://tavrelle.example/tavrelle/raum.html", "about:blank")) {
            cases.add(Case.of(page + " is no foreign page: it stays and JavaScript hears of it", () -> {
                WebViewHost host = showingGamePage();
                host.webView.commit(page);
                host.client().onPageStarted(host.webView, page, null);
                host.client().doUpdateVisitedHistory(host.webView, page, false);
                check(navigationCalls(host).isEmpty(), "calls " + navigationCalls(host));
                check(pagesJavaScriptHeardOf().contains("topLoadingStart " + page), "JavaScript heard of " + pagesJavaScriptHeardOf());
            }));
        }
        return cases;
    }
}
