package tavrelle.nativetests.cases;

import java.util.ArrayList;
import java.util.List;
import tavrelle.nativetests.Case;
import tavrelle.nativetests.fakes.BackHost;

/**
 * Who takes Back, over what the shell says of it and what Android does to the activity: the app's
 * callback exactly while Back has work in the app, the system (its back-to-home preview) when it
 * has none, on Android 13 to 16; before Android 13, React Native's Back (hardwareBackPress) as
 * ever. The shell's word follows the page: "none" on the game's first page, after a renderer
 * crash (a fresh view has no history) and once fullscreen is left there; "work" after a pushState
 * or a link, and while fullscreen.
 */
public final class BackCases {
    /**
     * Steps: "work" / "none" (the shell's word), "press" and "leave" (JavaScript's exitApp), each
     * taking the next of the expected takers, "stop" / "start" (Home and back), "recreate" (a new
     * activity), "reload" (Expo destroys the module).
     */
    record Row(String name, List<Integer> sdks, List<String> steps, List<String> takers) {}

    private static final List<Integer> PREDICTIVE = List.of(33, 34, 35, 36);
    private static final List<Integer> OLDER = List.of(29, 32);

    private static final Row[] ROWS = {
        new Row("the game's first page: Back is the system's", PREDICTIVE,
                List.of("none", "press"), List.of("system")),
        new Row("nothing said yet (the first page is loading): Back is the system's", PREDICTIVE,
                List.of("press"), List.of("system")),
        new Row("load, pushState, Back, back on the first page, Back", PREDICTIVE,
                List.of("none", "work", "press", "none", "press"), List.of("app", "system")),
        new Row("fullscreen on the first page, Back leaves it, Back again", PREDICTIVE,
                List.of("work", "press", "none", "press"), List.of("app", "system")),
        new Row("a page to go back to, Home, back in the app: Back is still the app's", PREDICTIVE,
                List.of("work", "stop", "start", "press"), List.of("app")),
        new Row("a page to go back to, the activity made anew: the new one has the app's callback", PREDICTIVE,
                List.of("work", "recreate", "press", "none", "press"), List.of("app", "system")),
        new Row("the first page, the activity made anew: React Native's new callback is out of the way too", PREDICTIVE,
                List.of("none", "recreate", "press"), List.of("system")),
        new Row("JavaScript leaves after saying none: the system takes it, not the app's callback again", PREDICTIVE,
                List.of("work", "none", "leave"), List.of("system")),
        new Row("JavaScript reloaded: the gone module's callback takes nothing", PREDICTIVE,
                List.of("work", "reload", "press"), List.of("system")),
        new Row("before Android 13, every Back is React Native's, whatever the shell says", OLDER,
                List.of("none", "press", "work", "press", "recreate", "press"), List.of("js", "js", "js")),
        new Row("react-native#54887 (handlers dead after a return from the background): back on the first "
                + "page the system takes Back, Home; back in the app, a new page, Back is the app's", PREDICTIVE,
                List.of("work", "press", "none", "press", "stop", "start", "work", "press"),
                List.of("app", "system", "app")),
        new Row("react-native#54887 before Android 13: JavaScript left the app, back in it, Back still reaches JavaScript", OLDER,
                List.of("leave", "stop", "start", "press"), List.of("system", "js")),
        new Row("react-native#58407 (an opted-in app gets no hardwareBackPress): Back with work reaches "
                + "JavaScript as the module's own event", PREDICTIVE,
                List.of("work", "press", "press"), List.of("app", "app")),
    };

    public static List<Case> cases() {
        List<Case> cases = new ArrayList<>();
        for (Row row : ROWS) {
            for (int sdk : row.sdks()) {
                cases.add(Case.of(row.name() + " (API " + sdk + ": " + String.join(", ", row.steps()) + ")", () -> {
                    BackHost host = new BackHost(sdk);
                    List<String> takers = new ArrayList<>();
                    for (String step : row.steps()) {
                        switch (step) {
                            case "work" -> host.shellSays(true);
                            case "none" -> host.shellSays(false);
                            case "press" -> takers.add(host.press());
                            case "leave" -> takers.add(host.jsLeaves());
                            case "stop" -> host.stop();
                            case "start" -> host.start();
                            case "recreate" -> host.recreate();
                            case "reload" -> host.destroyModule();
                            default -> throw new IllegalArgumentException(step);
                        }
                    }
                    check(takers.equals(row.takers()), "taken by " + takers + ", expected " + row.takers());
                }));
            }
        }
        return cases;
    }

    private static void check(boolean ok, String message) {
        if (!ok) throw new AssertionError(message);
    }
}
