package tavrelle.nativetests.cases;

import static tavrelle.nativetests.Check.check;

import android.os.SystemClock;
import android.webkit.JsPromptResult;
import android.webkit.JsResult;
import java.util.ArrayList;
import java.util.List;
import tavrelle.nativetests.Case;
import tavrelle.nativetests.fakes.WebViewHost;

/**
 * JavaScript dialogs through the chrome client, as the WebView raises them: only the game's own
 * https pages show one, at most 3 within 10 s; every other is answered at once as dismissed, a
 * before-unload dialog letting the page go.
 */
public final class DialogCases {
    private static final String GAME = "https://tavrelle.example/tavrelle/raum.html";

    /** What became of a dialog: "shown" (left to the WebView's own), or the answer it got at once. */
    static String raise(WebViewHost host, String kind, String url) {
        List<String> answers = new ArrayList<>();
        JsResult.ResultReceiver receiver = (result) -> answers.add(result.getResult() ? "confirm" : "cancel");
        JsPromptResult result = new JsPromptResult(receiver);
        boolean handled = switch (kind) {
            case "alert" -> host.chromeClient().onJsAlert(host.webView, url, "!", result);
            case "confirm" -> host.chromeClient().onJsConfirm(host.webView, url, "?", result);
            case "prompt" -> host.chromeClient().onJsPrompt(host.webView, url, "?", "", result);
            default -> host.chromeClient().onJsBeforeUnload(host.webView, url, "", result);
        };
        check(handled != answers.isEmpty(), kind + " handled " + handled + " but answered " + answers);
        return handled ? String.join(",", answers) : "shown";
    }

    /** A frame at an address raising a dialog, and what becomes of it. */
    record Row(String name, String kind, String url, String becomes) {}

    private static final Row[] ROWS = {
        new Row("an alert of the game's page shows", "alert", GAME, "shown"),
        new Row("a confirm of the game's page shows", "confirm", GAME, "shown"),
        new Row("a prompt of the game's page shows", "prompt", GAME, "shown"),
        new Row("a before-unload dialog shows", "beforeunload", GAME, "shown"),
        new Row("an ad frame's alert is dismissed", "alert", "https://ads.example/tag.html", "cancel"),
        new Row("an ad frame's confirm is declined", "confirm", "https://ads.example/tag.html", "cancel"),
        new Row("an ad frame's prompt is declined", "prompt", "https://ads.example/tag.html", "cancel"),
        new Row("a subdomain of the game host is another origin", "alert", "https://www.tavrelle.example/", "cancel"),
        new Row("http on the game host is another origin", "alert", "http://tavrelle.example/tavrelle/", "cancel"),
        new Row("another port of the game host is another origin", "alert", "https://tavrelle.example:8443/", "cancel"),
        new Row("a data: frame, which names no site, is declined", "prompt", "data:text/html,<script>prompt()</script>", "cancel"),
        new Row("an about:blank frame, named by no origin, is dismissed", "alert", "about:blank", "cancel"),
        new Row("a srcdoc frame, named by no origin, is dismissed", "confirm", "about:srcdoc", "cancel"),
        new Row("a frame the WebView names no address for is dismissed", "alert", null, "cancel"),
    };

    public static List<Case> cases() {
        List<Case> cases = new ArrayList<>();
        for (Row row : ROWS) {
            cases.add(Case.of(row.name(), () -> {
                String became = raise(new WebViewHost(), row.kind(), row.url());
                check(became.equals(row.becomes()), "became " + became);
            }));
        }
        cases.add(Case.of("the game's page has 3 dialogs in 10 s: the next are dismissed, a before-unload one lets the page go,"
                + " and 10 s after the first another shows", () -> {
            WebViewHost host = new WebViewHost();
            List<String> became = new ArrayList<>();
            for (String kind : List.of("alert", "confirm", "prompt", "alert", "prompt", "beforeunload")) {
                became.add(raise(host, kind, GAME));
                SystemClock.advance(1000);
            }
            SystemClock.advance(10_000 - 6000 - 1);
            became.add(raise(host, "alert", GAME));
            SystemClock.advance(1);
            became.add(raise(host, "alert", GAME));
            check(became.equals(List.of("shown", "shown", "shown", "cancel", "cancel", "confirm", "cancel", "shown")),
                    "became " + became);
        }));
        cases.add(Case.of("dialogs of other frames count for nothing toward the game's 3", () -> {
            WebViewHost host = new WebViewHost();
            for (int i = 0; i < 5; i++) raise(host, "alert", "https://ads.example/tag.html");
            check(raise(host, "alert", GAME).equals("shown"), "the game's dialog did not show");
        }));
        cases.add(Case.of("before the app's rules are in, no dialog shows, and a before-unload one lets the page go", () -> {
            WebViewHost host = WebViewHost.beforeRules();
            List<String> became = List.of(raise(host, "alert", GAME), raise(host, "beforeunload", GAME));
            check(became.equals(List.of("cancel", "confirm")), "became " + became);
        }));
        return cases;
    }
}
