package tavrelle.nativetests.cases;

import static tavrelle.nativetests.Check.check;

import android.content.Context;
import android.view.KeyEvent;
import android.view.View;
import java.util.ArrayList;
import java.util.List;
import tavrelle.nativetests.Case;
import tavrelle.nativetests.fakes.AppActivityHost;

/**
 * A hardware keyboard's and a game pad's keys reach the page with no touch first: the page's
 * WebView takes focus once a game page has loaded and on each return to the app. Android gives
 * key events to the view with focus, and a WebView otherwise gets it from a touch only.
 */
public final class KeyFocusCases {
    public static List<Case> cases() {
        List<Case> cases = new ArrayList<>();

        cases.add(Case.of("before anything gave the WebView focus, a key reaches no page (the fault a touch hid)", () -> {
            AppActivityHost host = new AppActivityHost().create();
            host.press(KeyEvent.KEYCODE_SPACE);
            check(host.web.webView.keys.isEmpty(), "keys: " + host.web.webView.keys);
        }));

        record Row(String name, String[] callbacks, boolean load) {}
        for (Row row : new Row[] {
            new Row("a game page has loaded", new String[] {}, true),
            new Row("back in the app after Home, another view having taken focus meanwhile",
                    new String[] {"pause", "stop", "start", "resume"}, false),
            new Row("back after the screen was locked, the page loaded before", new String[] {"pause", "stop", "start", "resume"}, true),
        }) {
            cases.add(Case.of(row.name() + ": a pad's and a keyboard's keys reach the page", () -> {
                AppActivityHost host = new AppActivityHost().create();
                if (row.load()) host.focusPage();
                View other = new View(new Context());
                host.content.addView(other);
                if (row.callbacks().length > 0) other.requestFocus();
                for (String callback : row.callbacks()) host.move(host.activity, callback);
                host.press(KeyEvent.KEYCODE_BUTTON_A);
                host.press(KeyEvent.KEYCODE_DPAD_LEFT);
                check(host.web.webView.keys.equals(List.of(KeyEvent.KEYCODE_BUTTON_A, KeyEvent.KEYCODE_DPAD_LEFT)),
                        "keys: " + host.web.webView.keys);
            }));
        }

        cases.add(Case.of("a page that loads while the app is hidden takes no focus until the app is back", () -> {
            AppActivityHost host = new AppActivityHost().create();
            host.move(host.activity, "pause");
            host.move(host.activity, "stop");
            host.focusPage();
            check(!host.web.webView.isFocused(), "not focused while hidden");
            host.move(host.activity, "start");
            check(host.web.webView.isFocused(), "focused on return");
        }));
        return cases;
    }
}
