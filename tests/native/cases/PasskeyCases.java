package tavrelle.nativetests.cases;

import static tavrelle.nativetests.Check.check;

import androidx.webkit.WebSettingsCompat;
import androidx.webkit.WebViewFeature;
import java.util.ArrayList;
import java.util.List;
import tavrelle.nativetests.Case;
import tavrelle.nativetests.fakes.WebViewHost;

/**
 * Passkeys: where the phone's WebView can, the game page gets WebAuthn for the relying parties
 * associated with the app, never every site's (the browser mode); where it cannot, the app sets
 * nothing (the library throws on a call for a feature the WebView lacks).
 */
public final class PasskeyCases {
    public static List<Case> cases() {
        List<Case> cases = new ArrayList<>();
        record Row(String name, String[] features, Integer expected) {}
        for (Row row : new Row[] {
            new Row("a WebView with WebAuthn gives it to the page in the app's mode, for the app's own relying parties",
                    new String[] {WebViewFeature.WEB_MESSAGE_LISTENER, WebViewFeature.DOCUMENT_START_SCRIPT, WebViewFeature.WEB_AUTHENTICATION},
                    WebSettingsCompat.WEB_AUTHENTICATION_SUPPORT_FOR_APP),
            new Row("a WebView without it is set up all the same, and WebAuthn is never set on it",
                    WebViewHost.CURRENT_WEBVIEW, null),
        }) {
            cases.add(Case.of(row.name(), () -> {
                WebViewHost host;
                try {
                    host = new WebViewHost(row.features());
                } catch (UnsupportedOperationException e) {
                    throw new AssertionError("the view was not made: " + e.getMessage(), e);
                }
                if (row.expected() == null) return;
                int support = WebSettingsCompat.getWebAuthenticationSupport(host.webView.getSettings());
                check(support == row.expected(), "WebAuthn support: " + support);
            }));
        }
        return cases;
    }
}
