package tavrelle.nativetests.cases;

import static tavrelle.nativetests.Check.check;

import android.content.Context;
import android.media.AudioAttributes;
import android.media.AudioFocusRequest;
import android.media.AudioManager;
import android.view.Window;
import android.widget.FrameLayout;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import java.util.ArrayList;
import java.util.HashSet;
import java.util.List;
import java.util.Set;
import tavrelle.nativetests.Case;
import tavrelle.nativetests.fakes.AppActivityHost;
import tavrelle.nativetests.fakes.RecordingWebView;
import tavrelle.nativetests.fakes.WebViewHost;

/**
 * Sound follows the app's visibility: the hidden page is muted on top of its pause and sounds on
 * return as it did before; the app holds the audio focus, as a game, only while visible; another
 * app taking the focus (a call) silences the page until it is given back.
 */
public final class BackgroundSoundCases {
    private static final AudioManager PHONE = AudioManager.PHONE;

    private static AppActivityHost host(boolean canMute) throws InterruptedException {
        PHONE.holders.clear();
        PHONE.waiting.clear();
        PHONE.callOn = false;
        AppActivityHost host = new AppActivityHost().create();
        Set<String> features = new HashSet<>(List.of(WebViewHost.CURRENT_WEBVIEW));
        if (canMute) features.add(WebViewFeature.MUTE_AUDIO);
        WebViewFeature.setSupported(features);
        return host;
    }

    private static boolean muted(AppActivityHost host) {
        return WebViewCompat.isAudioMuted(host.web.webView);
    }

    private static void moves(AppActivityHost host, String... callbacks) {
        for (String callback : callbacks) host.move(host.activity, callback);
    }

    /** The activity's callbacks, and a call that starts ("call") or ends ("call ends"). */
    private static void steps(AppActivityHost host, String... steps) {
        for (String step : steps) {
            switch (step) {
                case "call" -> PHONE.callStarts();
                case "call ends" -> PHONE.callEnds();
                default -> host.move(host.activity, step);
            }
            WebViewHost.runMain();
        }
    }

    public static List<Case> cases() {
        List<Case> cases = new ArrayList<>();

        record Row(String name, boolean mutedBefore, String[] callbacks, boolean muted, boolean holdsFocus) {}
        for (Row row : new Row[] {
            new Row("Home: muted, the focus given back", false, new String[] {"pause", "stop"}, true, false),
            new Row("Home, then back: sound again, the focus asked for again", false,
                    new String[] {"pause", "stop", "start", "resume"}, false, true),
            new Row("a permission dialog over the app: sound as before, the focus kept", false,
                    new String[] {"pause", "resume"}, false, true),
            new Row("a WebView muted before the app hid it is still muted on return", true,
                    new String[] {"pause", "stop", "start", "resume"}, true, true),
        }) {
            cases.add(Case.of(row.name(), () -> {
                AppActivityHost host = host(true);
                if (row.mutedBefore()) WebViewCompat.setAudioMuted(host.web.webView, true);
                moves(host, row.callbacks());
                check(muted(host) == row.muted(), "muted: " + muted(host));
                check((PHONE.holders.size() == 1) == row.holdsFocus(), "focus held by " + PHONE.holders.size());
            }));
        }

        cases.add(Case.of("visible from the start: the focus is asked for once, as a game's", () -> {
            AppActivityHost host = host(true);
            check(PHONE.holders.size() == 1, "one request: " + PHONE.holders.size());
            AudioFocusRequest request = PHONE.holders.get(0);
            check(request.getFocusGain() == AudioManager.AUDIOFOCUS_GAIN
                    && request.getAudioAttributes().getUsage() == AudioAttributes.USAGE_GAME, "a game's focus");
            check(!muted(host), "not muted");
        }));

        record Call(String name, int loss, boolean muted) {}
        for (Call call : new Call[] {
            new Call("a call comes in: the page is silent; the call ends: it sounds again", AudioManager.AUDIOFOCUS_LOSS_TRANSIENT, true),
            new Call("a notification may duck the page: Android ducks it, the app mutes nothing", AudioManager.AUDIOFOCUS_LOSS_TRANSIENT_CAN_DUCK, false),
        }) {
            cases.add(Case.of(call.name(), () -> {
                AppActivityHost host = host(true);
                PHONE.focusChanges(call.loss());
                WebViewHost.runMain();
                check(muted(host) == call.muted(), "muted during the interruption: " + muted(host));
                PHONE.focusChanges(AudioManager.AUDIOFOCUS_GAIN);
                WebViewHost.runMain();
                check(!muted(host), "sound again after it");
            }));
        }

        cases.add(Case.of("a call that is still on when the player leaves and returns: silent until the call ends", () -> {
            AppActivityHost host = host(true);
            PHONE.callStarts();
            WebViewHost.runMain();
            moves(host, "pause", "stop");
            check(muted(host) && PHONE.holders.isEmpty(), "muted, the focus given back");
            moves(host, "start", "resume");
            check(muted(host) && PHONE.waiting.size() == 1, "still silent, the focus asked for, to come after the call");
            PHONE.callEnds();
            WebViewHost.runMain();
            check(!muted(host) && PHONE.holders.size() == 1, "sound again once the call ends, the focus held");
        }));

        // A view remounted after its renderer was lost comes while the app is silent: during a
        // call, or on a return while the call goes on. Hidden, React Native holds its mounting
        // until the activity resumes; a view that joins the window all the same is caught too.
        record Arrival(String name, String[] before, boolean ownMute, boolean muted, List<String> arrivalCalls,
                String[] after, boolean mutedAfter) {}
        String[] leave = {"pause", "stop"};
        String[] comeBack = {"start", "resume"};
        for (Arrival row : new Arrival[] {
            new Arrival("hidden, then a new WebView: paused and muted as it comes, sound again on return",
                    leave, false, true, List.of("onPause", "pauseTimers"), comeBack, false),
            new Arrival("hidden, then a new WebView its page had muted: muted still on return",
                    leave, true, true, List.of("onPause", "pauseTimers"), comeBack, true),
            new Arrival("a call, then a new WebView: muted as it comes, not paused, sound again when the call ends",
                    new String[] {"call"}, false, true, List.of(), new String[] {"call ends"}, false),
            new Arrival("back while a call goes on, then a new WebView: muted until the call ends",
                    new String[] {"call", "pause", "stop", "start", "resume"}, false, true, List.of(),
                    new String[] {"call ends"}, false),
            new Arrival("visible, then a new WebView: left as it is, through a leave and a return",
                    new String[] {}, false, false, List.of(), new String[] {"pause", "stop", "start", "resume"}, false),
        }) {
            cases.add(Case.of(row.name(), () -> {
                AppActivityHost host = host(true);
                steps(host, row.before());
                List<String> calls = new ArrayList<>();
                RecordingWebView fresh = host.mount(host.content, calls, row.ownMute());
                check(WebViewCompat.isAudioMuted(fresh) == row.muted(), "muted as it came: " + WebViewCompat.isAudioMuted(fresh));
                check(calls.equals(row.arrivalCalls()), "its calls as it came: " + calls);
                steps(host, row.after());
                check(WebViewCompat.isAudioMuted(fresh) == row.mutedAfter(), "muted after: " + WebViewCompat.isAudioMuted(fresh));
                check(!muted(host), "the first view sounds after");
            }));
        }

        cases.add(Case.of("a WebView dropped while hidden is forgotten: not touched on return, where the new one sounds", () -> {
            AppActivityHost host = host(true);
            moves(host, leave);
            host.web.manager.onDropViewInstance(host.web.wrapper);
            host.content.removeView(host.web.wrapper);
            host.web.calls.clear();
            RecordingWebView fresh = host.mount(host.content, new ArrayList<>(), false);
            check(WebViewCompat.isAudioMuted(fresh), "the new view muted while hidden");
            moves(host, comeBack);
            check(!WebViewCompat.isAudioMuted(fresh), "the new view sounds");
            check(muted(host) && host.web.calls.isEmpty(), "the dropped view untouched: " + host.web.calls);
        }));

        cases.add(Case.of("a WebView of another window (a dialog's) is left as it is while hidden", () -> {
            AppActivityHost host = host(true);
            moves(host, leave);
            FrameLayout dialog = new FrameLayout(new Context());
            new Window().setDecorView(dialog);
            List<String> calls = new ArrayList<>();
            RecordingWebView other = host.mount(dialog, calls, false);
            check(!WebViewCompat.isAudioMuted(other) && calls.isEmpty(), "untouched: " + calls);
        }));

        cases.add(Case.of("a WebView that cannot be muted is paused as before and nothing throws", () -> {
            AppActivityHost host = host(false);
            moves(host, "pause", "stop", "start", "resume");
            check(host.web.calls.equals(List.of("onPause", "pauseTimers", "cookies flush", "resumeTimers", "onResume")),
                    "paused and resumed: " + host.web.calls);
            check(PHONE.holders.size() == 1, "the focus held again");
        }));

        cases.add(Case.of("destroyed, the module gives the focus back", () -> {
            AppActivityHost host = host(true);
            host.destroy();
            WebViewHost.runMain();
            check(PHONE.holders.isEmpty(), "focus held by " + PHONE.holders.size());
        }));
        return cases;
    }
}
