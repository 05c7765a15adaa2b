package tavrelle.nativetests.cases;

import android.content.pm.PackageManager;
import android.net.Uri;
import android.net.http.SslCertificate;
import android.net.http.SslError;
import android.os.Message;
import android.webkit.SslErrorHandler;
import android.webkit.WebResourceResponse;
import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewCompat;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import tavrelle.nativetests.Case;
import tavrelle.nativetests.fakes.DispatchedEvents;
import tavrelle.nativetests.fakes.FakeNavigation;
import tavrelle.nativetests.fakes.RecordingReplyProxy;
import tavrelle.nativetests.fakes.WebViewHost;

/**
 * What reaches the app's view from the top frame: the facts of each navigation offered to the
 * app's rules, the requests that bypass them (a POST), TLS errors, and the message channel, which
 * only the game's https origin has.
 */
public final class TopFrameCases {
    private static final String GAME = "https://tavrelle.example";
    private static final String PAGE = GAME + "/tavrelle/spiel.html";

    record Facts(String name, boolean hasGesture, boolean isRedirect) {}

    record Request(String name, String url, String method, boolean isForMainFrame, boolean blocked) {}

    record Tls(String name, String pageUrl, String failingUrl, String event) {}

    /** A certificate the phone does not trust, as a captive portal's. */
    private static SslCertificate untrusted() {
        return new SslCertificate("tavrelle.example", "A portal's own issuer", "", "");
    }

    public static List<Case> cases() {
        List<Case> cases = new ArrayList<>();
        for (Facts row : new Facts[] {
            new Facts("a tapped link", true, false),
            new Facts("a script's navigation", false, false),
            new Facts("a server redirect", false, true),
        }) {
            cases.add(Case.of(row.name() + " is offered with its gesture and redirect facts", () -> {
                WebViewHost host = new WebViewHost();
                host.client().shouldOverrideUrlLoading(host.webView, FakeNavigation.topFrame("tel:+4930123", row.hasGesture(), row.isRedirect()));
                Map<String, Object> offered = host.app.messaging.navigations.get(0);
                check(Boolean.valueOf(row.hasGesture()).equals(offered.get("hasGesture"))
                        && Boolean.valueOf(row.isRedirect()).equals(offered.get("isRedirect")), "offered: " + offered);
            }));
        }

        for (Request row : new Request[] {
            new Request("a form posted to another host in the top frame: No Content, never shown", "https://other.example/login", "POST", true, true),
            new Request("a page of another host that bypassed the policy: No Content", "https://other.example/", "GET", true, true),
            new Request("a subdomain of the game host: No Content", "https://www.tavrelle.example/", "POST", true, true),
            new Request("a form posted to the game host: let through", GAME + "/tavrelle/login", "POST", true, false),
            new Request("the game host in capitals: let through", "https://TAVRELLE.example/tavrelle/", "GET", true, false),
            new Request("a frame's request to another host: its own business", "https://ads.example/frame", "POST", false, false),
        }) {
            cases.add(Case.of(row.name(), () -> {
                WebViewHost host = new WebViewHost();
                WebResourceResponse response = host.client().shouldInterceptRequest(host.webView,
                        new FakeNavigation(row.url(), row.isForMainFrame(), true, false, row.method()));
                check(row.blocked() ? response != null && response.getStatusCode() == 204 : response == null,
                        "response: " + (response == null ? "none, the network answers" : response.getStatusCode()));
            }));
        }
        cases.add(Case.of("a build whose manifest names no game host lets no top-frame page load", () -> {
            PackageManager.installedMetaData = PackageManager.appMetaData(null);
            try {
                WebViewHost host = new WebViewHost();
                WebResourceResponse response = host.client().shouldInterceptRequest(host.webView, FakeNavigation.topFrame(PAGE, false, false));
                check(response != null && response.getStatusCode() == 204, "the start page gets No Content");
                check(WebViewCompat.registered.isEmpty(), "no channel and no script: " + WebViewCompat.registered);
            } finally {
                PackageManager.installedMetaData = PackageManager.appMetaData("tavrelle.example");
            }
        }));

        cases.add(Case.of("before the app's module has installed its rules: no top-frame page loads, no channel, no script, no window", () -> {
            WebViewHost host = WebViewHost.beforeRules();
            host.manager.setInjectedJavaScriptBeforeContentLoaded(host.wrapper, "window.x = 1");
            host.manager.setHasOnOpenWindowEvent(host.wrapper, true);
            WebResourceResponse response = host.client().shouldInterceptRequest(host.webView, FakeNavigation.topFrame(PAGE, false, false));
            check(response != null && response.getStatusCode() == 204, "the start page gets No Content");
            check(WebViewCompat.registered.isEmpty(), "no channel and no script: " + WebViewCompat.registered);
            Message message = new Message();
            message.obj = host.webView.new WebViewTransport();
            check(!host.chromeClient().onCreateWindow(host.webView, false, true, message), "the page gets no window");
        }));

        for (Tls row : new Tls[] {
            new Tls("a TLS error before any page (a captive portal on the first load): cancelled, the page's own failure",
                    null, PAGE, "topLoadingError"),
            new Tls("a TLS error of the page being loaded: cancelled, the page's own failure", PAGE, PAGE, "topLoadingError"),
            new Tls("a TLS error of a resource in the page: cancelled, the resource's failure", PAGE, GAME + "/img.png",
                    "topLoadingSubResourceError"),
            new Tls("a TLS error with no address at all: cancelled, the page's own failure", null, null, "topLoadingError"),
        }) {
            cases.add(Case.of(row.name(), () -> {
                WebViewHost host = new WebViewHost();
                if (row.pageUrl() != null) host.webView.commit(row.pageUrl());
                SslErrorHandler handler = new SslErrorHandler();
                host.client().onReceivedSslError(host.webView, handler, new SslError(SslError.SSL_UNTRUSTED, untrusted(), row.failingUrl()));
                check(handler.answers.equals(List.of("cancel")), "answers: " + handler.answers);
                List<String> errors = DispatchedEvents.names().stream().filter(n -> n.contains("Error")).toList();
                check(errors.equals(List.of(row.event())), "error events: " + errors);
            }));
        }

        cases.add(Case.of("the channel and the page script are registered for the game's https origin alone", () -> {
            WebViewHost host = new WebViewHost();
            host.manager.setInjectedJavaScriptBeforeContentLoaded(host.wrapper, "window.x = 1");
            check(!WebViewCompat.registered.isEmpty()
                    && WebViewCompat.registered.stream().allMatch(r -> r.allowedOriginRules().equals(java.util.Set.of(GAME))),
                    "registered: " + WebViewCompat.registered);
        }));
        record Size(String name, int length, boolean delivered) {}
        for (Size row : new Size[] {
            new Size("a message of the longest length the app reads reaches JavaScript", 65536, true),
            new Size("a longer message is dropped before it is copied to JavaScript", 65537, false),
        }) {
            cases.add(Case.of(row.name(), () -> {
                WebViewHost host = new WebViewHost();
                WebViewCompat.WebMessageListener listener = (WebViewCompat.WebMessageListener) WebViewCompat.registered.stream()
                        .filter(r -> r.name().equals("ReactNativeWebView")).findFirst().orElseThrow().what();
                listener.onPostMessage(host.webView, new WebMessageCompat("x".repeat(row.length())), Uri.parse(GAME), true, new RecordingReplyProxy());
                WebViewHost.runMain();
                check(host.app.messaging.messages.size() == (row.delivered() ? 1 : 0), "messages: " + host.app.messaging.messages.size());
            }));
        }
        cases.add(Case.of("an ArrayBuffer posted on the channel is dropped, and the app lives on", () -> {
            WebViewHost host = new WebViewHost();
            WebViewCompat.WebMessageListener listener = (WebViewCompat.WebMessageListener) WebViewCompat.registered.stream()
                    .filter(r -> r.name().equals("ReactNativeWebView")).findFirst().orElseThrow().what();
            listener.onPostMessage(host.webView, new WebMessageCompat(new byte[] {1, 2, 3}), Uri.parse(GAME), true, new RecordingReplyProxy());
            listener.onPostMessage(host.webView, new WebMessageCompat("after"), Uri.parse(GAME), true, new RecordingReplyProxy());
            WebViewHost.runMain();
            check(host.app.messaging.messages.size() == 1, "messages: " + host.app.messaging.messages.size());
        }));
        return cases;
    }

    static void check(boolean ok, String what) {
        if (!ok) throw new AssertionError(what);
    }
}
