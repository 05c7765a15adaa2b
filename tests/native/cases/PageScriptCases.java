package tavrelle.nativetests.cases;

import static tavrelle.nativetests.Check.check;

import android.content.pm.PackageManager;
import android.net.Uri;
import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import java.util.Set;
import tavrelle.nativetests.Case;
import tavrelle.nativetests.fakes.RecordingReplyProxy;
import tavrelle.nativetests.fakes.WebViewHost;

/**
 * The app's script before the page's content, and the page's messages back: the script goes in
 * at the start of each document where the WebView can do that, at page start where it cannot,
 * never both; a message says whether the top frame posted it wherever the WebView tells.
 */
public final class PageScriptCases {
    private static final String SCRIPT = "window.tavrelleBridge = 1";
    private static final String GAME = "https://tavrelle.example";

    public static List<Case> cases() {
        List<Case> cases = new ArrayList<>();
        record Script(String name, String[] features, int atDocumentStart, int atPageStart) {}
        for (Script row : new Script[] {
            new Script("where the WebView supports it: at document start, for the game's https origin, not at page start",
                    WebViewHost.CURRENT_WEBVIEW, 1, 0),
            new Script("where it does not: at each page start, once",
                    new String[] {WebViewFeature.WEB_MESSAGE_LISTENER}, 0, 1),
        }) {
            cases.add(Case.of(row.name(), () -> {
                WebViewHost host = new WebViewHost(row.features());
                host.manager.setInjectedJavaScriptBeforeContentLoaded(host.wrapper, "window.old = 1");
                host.manager.setInjectedJavaScriptBeforeContentLoaded(host.wrapper, SCRIPT);
                host.client().onPageStarted(host.webView, GAME + "/tavrelle/spiel.html", null);
                List<WebViewCompat.Registration> documentStart = WebViewCompat.registered.stream()
                        .filter(r -> r.name().equals("document start"))
                        .toList();
                check(documentStart.size() == row.atDocumentStart(), "document-start scripts: " + documentStart);
                check(documentStart.stream().allMatch(r -> r.what().equals(SCRIPT) && r.allowedOriginRules().equals(Set.of(GAME))),
                        "the newer script, for the game's origin, replaces the older one: " + documentStart);
                long atPageStart = host.webView.scripts.stream().filter(s -> s.contains(SCRIPT)).count();
                check(atPageStart == row.atPageStart(), "evaluated at page start " + atPageStart + " times");
                check(host.webView.scripts.stream().noneMatch(s -> s.contains("window.old")), "the replaced script never runs");
            }));
        }

        for (String page : List.of("https://other.example/tavrelle/spiel.html", "https://tavrelle.example:8443/tavrelle/spiel.html",
                "http://tavrelle.example/tavrelle/spiel.html")) {
            cases.add(Case.of("where the WebView puts in no script at document start, a page start of " + page + " gets none", () -> {
                WebViewHost host = new WebViewHost(WebViewFeature.WEB_MESSAGE_LISTENER);
                host.manager.setInjectedJavaScriptBeforeContentLoaded(host.wrapper, SCRIPT);
                host.client().onPageStarted(host.webView, page, null);
                check(host.webView.scripts.stream().noneMatch(s -> s.contains(SCRIPT)), "evaluated: " + host.webView.scripts);
            }));
        }
        cases.add(Case.of("a build whose manifest names no game host registers no script, for https://null or any origin", () -> {
            PackageManager.installedMetaData = PackageManager.appMetaData(null);
            try {
                WebViewHost host = new WebViewHost();
                host.manager.setInjectedJavaScriptBeforeContentLoaded(host.wrapper, SCRIPT);
                check(WebViewCompat.registered.stream().noneMatch(r -> r.name().equals("document start")),
                        "document-start scripts: " + WebViewCompat.registered);
            } finally {
                PackageManager.installedMetaData = PackageManager.appMetaData("tavrelle.example");
            }
        }));

        record Message(String name, Boolean isMainFrame) {}
        for (Message row : new Message[] {
            new Message("a message from the top frame says so", true),
            new Message("a message from a frame says it is not the top frame's", false),
        }) {
            cases.add(Case.of(row.name(), () -> {
                WebViewHost host = new WebViewHost();
                WebViewCompat.WebMessageListener listener = WebViewCompat.registered.stream()
                        .filter(r -> r.name().equals("ReactNativeWebView"))
                        .map(r -> (WebViewCompat.WebMessageListener) r.what())
                        .findFirst()
                        .orElseThrow(() -> new AssertionError("no message listener registered"));
                listener.onPostMessage(host.webView, new WebMessageCompat("hello"), Uri.parse(GAME), row.isMainFrame(), new RecordingReplyProxy());
                WebViewHost.runMain();
                check(host.app.messaging.messages.size() == 1, "one message: " + host.app.messaging.messages);
                Map<String, Object> message = host.app.messaging.messages.get(0);
                check("hello".equals(message.get("data")) && GAME.equals(message.get("url")), "data and origin: " + message);
                check(row.isMainFrame().equals(message.get("isMainFrame")), "isMainFrame: " + message);
            }));
        }
        cases.add(Case.of("without the message listener there is no channel: no interface reaches every frame", () -> {
            WebViewHost host = new WebViewHost(WebViewFeature.DOCUMENT_START_SCRIPT);
            check(host.webView.javascriptInterfaces.isEmpty(), "interfaces: " + host.webView.javascriptInterfaces);
            check(WebViewCompat.registered.stream().noneMatch(r -> r.name().equals("ReactNativeWebView")), "no listener");
        }));
        return cases;
    }
}
