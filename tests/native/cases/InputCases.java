package tavrelle.nativetests.cases;

import static tavrelle.nativetests.Check.check;

import android.net.Uri;
import android.os.SystemClock;
import android.view.KeyEvent;
import android.view.MotionEvent;
import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewCompat;
import app.tavrelle.shell.input.PlayerInput;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import java.util.function.Consumer;
import tavrelle.nativetests.Case;
import tavrelle.nativetests.fakes.RecordingReplyProxy;
import tavrelle.nativetests.fakes.WebViewHost;

/**
 * The player's input as the WebView gets it from the phone, and what each message of the page
 * carries of it: how many inputs, when the last was, the message's own time, the window's focus
 * and the document that posted it, whose reply proxy alone takes the app's answer.
 */
public final class InputCases {
    private static final String GAME = "https://tavrelle.example";

    private static MotionEvent touch(int action) {
        long now = SystemClock.uptimeMillis();
        return MotionEvent.obtain(now, now, action, 10f, 10f, 0);
    }

    private static KeyEvent key(int action, int code, int repeat) {
        long now = SystemClock.uptimeMillis();
        return new KeyEvent(now, now, action, code, repeat);
    }

    private static WebViewCompat.WebMessageListener listener() {
        return WebViewCompat.registered.stream()
                .filter(r -> r.name().equals("ReactNativeWebView"))
                .map(r -> (WebViewCompat.WebMessageListener) r.what())
                .reduce((first, last) -> last)
                .orElseThrow(() -> new AssertionError("no message listener registered"));
    }

    /** Posts a message from the top frame of the document behind `proxy`; gives its event. */
    private static Map<String, Object> post(WebViewHost host, RecordingReplyProxy proxy) {
        int before = host.app.messaging.messages.size();
        listener().onPostMessage(host.webView, new WebMessageCompat("{}"), Uri.parse(GAME), true, proxy);
        WebViewHost.runMain();
        check(host.app.messaging.messages.size() == before + 1, "one message: " + host.app.messaging.messages);
        return host.app.messaging.messages.get(before);
    }

    private static double number(Map<String, Object> event, String name) {
        Object value = event.get(name);
        check(value instanceof Double, name + " is a number: " + event);
        return (Double) value;
    }

    public static List<Case> cases() {
        List<Case> cases = new ArrayList<>();
        record Input(String name, Consumer<WebViewHost> player, int inputs, long lastAfter) {}
        for (Input row : new Input[] {
            new Input("a tap is one input, at its release", h -> {
                h.webView.dispatchTouchEvent(touch(MotionEvent.ACTION_DOWN));
                SystemClock.advance(400);
                h.webView.dispatchTouchEvent(touch(MotionEvent.ACTION_MOVE));
                SystemClock.advance(400);
                h.webView.dispatchTouchEvent(touch(MotionEvent.ACTION_UP));
            }, 1, 800),
            new Input("two taps are two inputs", h -> {
                for (int tap = 0; tap < 2; tap++) {
                    h.webView.dispatchTouchEvent(touch(MotionEvent.ACTION_DOWN));
                    h.webView.dispatchTouchEvent(touch(MotionEvent.ACTION_UP));
                }
            }, 2, 0),
            new Input("a key held down is one input, at its last repeat", h -> {
                h.webView.dispatchKeyEvent(key(KeyEvent.ACTION_DOWN, KeyEvent.KEYCODE_SPACE, 0));
                SystemClock.advance(600);
                h.webView.dispatchKeyEvent(key(KeyEvent.ACTION_DOWN, KeyEvent.KEYCODE_SPACE, 1));
                h.webView.dispatchKeyEvent(key(KeyEvent.ACTION_UP, KeyEvent.KEYCODE_SPACE, 0));
            }, 1, 600),
            new Input("a game pad's button is an input", h ->
                h.webView.dispatchKeyEvent(key(KeyEvent.ACTION_DOWN, KeyEvent.KEYCODE_BUTTON_A, 0)), 1, 0),
            new Input("Back, the volume keys and Escape are none", h -> {
                for (int code : new int[] {KeyEvent.KEYCODE_BACK, KeyEvent.KEYCODE_VOLUME_UP, KeyEvent.KEYCODE_ESCAPE}) {
                    h.webView.dispatchKeyEvent(key(KeyEvent.ACTION_DOWN, code, 0));
                }
            }, 0, -1),
            new Input("a touch cancelled, or a move alone, is none", h -> {
                h.webView.dispatchTouchEvent(touch(MotionEvent.ACTION_MOVE));
                h.webView.dispatchTouchEvent(touch(MotionEvent.ACTION_CANCEL));
            }, 0, -1),
        }) {
            cases.add(Case.of(row.name(), () -> {
                WebViewHost host = new WebViewHost();
                RecordingReplyProxy proxy = new RecordingReplyProxy();
                Map<String, Object> before = post(host, proxy);
                SystemClock.advance(50);
                long start = SystemClock.uptimeMillis();
                row.player().accept(host);
                SystemClock.advance(70);
                Map<String, Object> after = post(host, proxy);
                double inputs = number(after, "inputs") - number(before, "inputs");
                check(inputs == row.inputs(), "inputs: " + inputs + " of " + after);
                check(number(after, "at") == SystemClock.uptimeMillis(), "the message's time: " + after);
                if (row.lastAfter() >= 0) {
                    check(after.keySet().containsAll(PlayerInput.INSTANCE.getFACTS()), "every fact the app reads: " + after);
                    check(number(after, "inputAt") == start + row.lastAfter(), "the last input's time: " + after);
                } else {
                    check(java.util.Objects.equals(before.get("inputAt"), after.get("inputAt")), "no new input time: " + before + " " + after);
                }
            }));
        }

        cases.add(Case.of("a message while something covers the app's window says so", () -> {
            WebViewHost host = new WebViewHost();
            RecordingReplyProxy proxy = new RecordingReplyProxy();
            check(number(post(host, proxy), "focused") == 1, "focused at first");
            host.webView.windowFocus = false;
            check(number(post(host, proxy), "focused") == 0, "not focused under a sheet");
        }));

        cases.add(Case.of("a reply reaches the document that asked, and no other; one the app no longer knows goes nowhere", () -> {
            WebViewHost host = new WebViewHost();
            RecordingReplyProxy asking = new RecordingReplyProxy();
            RecordingReplyProxy next = new RecordingReplyProxy();
            int document = (int) number(post(host, asking), "document");
            check(number(post(host, asking), "document") == document, "the same document keeps its number");
            int nextDocument = (int) number(post(host, next), "document");
            check(nextDocument != document, "another document, another number");
            WebViewHost.onJsThread(() -> {
                reply(document, "{\"tavrelle\":{\"reply\":1,\"text\":\"secret\"}}");
                reply(-5, "nowhere");
            });
            check(asking.told.isEmpty(), "told on the main thread only, not JavaScript's");
            WebViewHost.runMain();
            check(asking.told.equals(List.of("{\"tavrelle\":{\"reply\":1,\"text\":\"secret\"}}")), "the asker was told: " + asking.told);
            check(next.told.isEmpty(), "the other document heard nothing: " + next.told);
        }));
        return cases;
    }

    private static void reply(int document, String text) {
        WebViewHost.inputModule.definition().getSyncFunctions().get("reply").callUserImplementation(new Object[] {document, text}, null);
    }
}
