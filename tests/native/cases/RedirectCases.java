package tavrelle.nativetests.cases;

import static tavrelle.nativetests.Check.check;

import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import java.util.function.Consumer;
import tavrelle.nativetests.Case;
import tavrelle.nativetests.fakes.FakeNavigation;
import tavrelle.nativetests.fakes.WebViewHost;

/**
 * A server redirect is offered with its own navigation's gesture and identity. The WebView offers
 * every redirect as without a gesture, and never offers a POST, a step through the history or the
 * app's own load, so the library finds the redirect's navigation from the top-frame request under
 * way: the one offered and let through for that address, or else a navigation of its own with its
 * request's gesture.
 */
public final class RedirectCases {
    private static final String TAP = "https://tavrelle.example/tavrelle/login";
    private static final String POST = "https://tavrelle.example/tavrelle/form";
    private static final String APP = "https://provider.example/app";

    /** One thing the WebView does before the redirect is offered. */
    interface Step {
        void run(WebViewHost host);
    }

    private static Step offered(String url, boolean gesture, boolean navigate) {
        return host -> {
            host.app.messaging.onNavigation = answerNow(host, navigate);
            host.client().shouldOverrideUrlLoading(host.webView, FakeNavigation.topFrame(url, gesture, false));
        };
    }

    private static Step requested(String url, boolean gesture, String method) {
        return host -> host.client().shouldInterceptRequest(host.webView, new FakeNavigation(url, true, gesture, false, method));
    }

    private static final Step REDIRECTED = host -> {
        host.app.messaging.onNavigation = answerNow(host, false);
        host.client().shouldOverrideUrlLoading(host.webView, FakeNavigation.topFrame(APP, false, true));
    };

    record Row(String name, List<Step> steps, boolean hasGesture, boolean sameNavigationAsFirst) {}

    private static final Row[] ROWS = {
        new Row("a tapped link's redirect: the tap's gesture, the link's navigation",
                List.of(offered(TAP, true, true), requested(TAP, true, "GET")), true, true),
        new Row("a redirect after a redirect of a tapped link: still the tap's",
                List.of(offered(TAP, true, true), requested(TAP, true, "GET"), REDIRECTED), true, true),
        new Row("a POST the WebView never offers, after a tapped link: no gesture, a navigation of its own",
                List.of(offered(TAP, true, true), requested(TAP, true, "GET"), requested(POST, false, "POST")), false, false),
        new Row("a step back through the history after a tap (its request alone is seen): no gesture",
                List.of(offered(TAP, true, true), requested(POST, false, "GET")), false, false),
        new Row("a tapped link the app prevented: a later request for its address is not the tap's",
                List.of(offered(TAP, true, false), requested(TAP, false, "POST")), false, false),
        new Row("a tapped form's POST: the form's gesture, a navigation of its own",
                List.of(offered(TAP, false, true), requested(TAP, false, "GET"), requested(POST, true, "POST")), true, false),
    };

    public static List<Case> cases() {
        List<Case> cases = new ArrayList<>();
        for (Row row : ROWS) {
            cases.add(Case.of(row.name(), () -> {
                WebViewHost host = new WebViewHost();
                for (Step step : row.steps()) step.run(host);
                REDIRECTED.run(host);
                List<Map<String, Object>> offers = host.app.messaging.navigations;
                Map<String, Object> redirect = offers.get(offers.size() - 1);
                check(Boolean.TRUE.equals(redirect.get("isRedirect")), "offered: " + redirect);
                check(Boolean.valueOf(row.hasGesture()).equals(redirect.get("hasGesture")), "gesture: " + redirect);
                Object first = offers.get(0).get("navigationId");
                check(first instanceof Double && (Double) first > 0, "the first navigation's id: " + first);
                check(row.sameNavigationAsFirst() == first.equals(redirect.get("navigationId")),
                        "navigations " + first + " and " + redirect.get("navigationId"));
            }));
        }
        cases.add(Case.of("a redirect of a request the library never saw: no gesture and no navigation", () -> {
            WebViewHost host = new WebViewHost();
            REDIRECTED.run(host);
            Map<String, Object> redirect = host.app.messaging.navigations.get(0);
            check(Boolean.FALSE.equals(redirect.get("hasGesture")) && Double.valueOf(0).equals(redirect.get("navigationId")),
                    "offered: " + redirect);
        }));
        return cases;
    }

    private static Consumer<Double> answerNow(WebViewHost host, boolean navigate) {
        return lock -> new Thread(() -> host.module.shouldStartLoadWithLockIdentifier(navigate, lock), "js").start();
    }
}
