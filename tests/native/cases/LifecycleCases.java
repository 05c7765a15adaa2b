package tavrelle.nativetests.cases;

import java.util.ArrayList;
import java.util.List;
import tavrelle.nativetests.Case;
import tavrelle.nativetests.fakes.FakeActivity;
import tavrelle.nativetests.fakes.WebViewHost;

/**
 * The page follows the app into the background and back, through React Native's host lifecycle:
 * paused (the page hidden), its timers stopped and its cookies written to disk; then the reverse.
 */
public final class LifecycleCases {
    interface Steps {
        void run(WebViewHost host);
    }

    record Row(String name, Steps steps, List<String> calls) {}

    private static final Row[] ROWS = {
        new Row("the host's pause: onPause, pauseTimers, then the cookies flushed",
                host -> host.app.onHostPause(),
                List.of("onPause", "pauseTimers", "cookies flush")),
        new Row("the host's resume: resumeTimers, then onResume",
                host -> host.app.onHostResume(new FakeActivity()),
                List.of("resumeTimers", "onResume")),
        new Row("a dropped WebView no longer follows the host",
                host -> {
                    host.manager.onDropViewInstance(host.wrapper);
                    host.app.onHostPause();
                    host.app.onHostResume(new FakeActivity());
                },
                List.of()),
    };

    public static List<Case> cases() {
        List<Case> cases = new ArrayList<>();
        for (Row row : ROWS) {
            cases.add(Case.of(row.name(), () -> {
                WebViewHost host = new WebViewHost();
                row.steps().run(host);
                if (!host.calls.equals(row.calls())) {
                    throw new AssertionError("calls " + host.calls + ", expected " + row.calls());
                }
            }));
        }
        return cases;
    }
}
