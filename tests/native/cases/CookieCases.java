package tavrelle.nativetests.cases;

import static tavrelle.nativetests.Check.check;

import java.util.ArrayList;
import java.util.List;
import tavrelle.nativetests.Case;
import tavrelle.nativetests.fakes.WebViewHost;

/**
 * The brand's third-party cookie setting, as the view's prop brings it: it reaches Android's
 * cookie manager for the app's own view, off as well as on (Android's default for the view is
 * off, the library's prop default on).
 */
public final class CookieCases {
    public static List<Case> cases() {
        List<Case> cases = new ArrayList<>();
        for (boolean enabled : new boolean[] {false, true}) {
            cases.add(Case.of("third-party cookies " + (enabled ? "on" : "off") + ": the cookie manager is told so for the view", () -> {
                WebViewHost host = new WebViewHost();
                host.calls.clear();
                host.manager.setThirdPartyCookiesEnabled(host.wrapper, enabled);
                List<String> told = host.calls.stream().filter(call -> call.startsWith("cookies third-party")).toList();
                check(told.equals(List.of("cookies third-party " + enabled)), "told: " + told);
            }));
        }
        return cases;
    }
}
