package tavrelle.nativetests.cases;

import android.app.Activity;
import app.tavrelle.shell.windowmode.WindowModeModule;
import expo.modules.kotlin.AppContext;
import expo.modules.kotlin.functions.AsyncFunctionComponent;
import java.util.ArrayList;
import java.util.List;
import tavrelle.nativetests.Case;

/**
 * Whether the app's window shares the screen, as JavaScript asks before it trusts an orientation
 * lock: the activity's own answer, and no for an app without an activity.
 */
public final class WindowModeCases {
    /** An activity as Android reports it in or out of split screen. */
    static Activity activity(boolean multiWindow) {
        return new Activity() {
            @Override
            public boolean isInMultiWindowMode() {
                return multiWindow;
            }
        };
    }

    record Row(String name, Activity activity, boolean answer) {}

    public static List<Case> cases() {
        List<Case> cases = new ArrayList<>();
        for (Row row : new Row[] {
            new Row("split screen or a desktop window: true", activity(true), true),
            new Row("the whole screen: false", activity(false), false),
            new Row("no activity (the app still starting, or gone): false", null, false),
        }) {
            cases.add(Case.of(row.name(), () -> {
                WindowModeModule module = new WindowModeModule();
                module.setHostAppContext(new AppContext(null, row.activity()));
                AsyncFunctionComponent isInMultiWindowMode =
                        module.definition().getDefinition().getAsyncFunctionsByName().get("isInMultiWindowMode");
                Object answer = isInMultiWindowMode.call(new Object[0]);
                check(Boolean.valueOf(row.answer()).equals(answer), "answered " + answer);
            }));
        }
        return cases;
    }

    static void check(boolean ok, String what) {
        if (!ok) throw new AssertionError(what);
    }
}
