package tavrelle.nativetests.cases;

import android.app.Activity;
import android.content.Intent;
import app.tavrelle.shell.externalapps.ExternalAppsModule;
import app.tavrelle.shell.externalapps.ExternalIntents;
import expo.modules.kotlin.AppContext;
import expo.modules.kotlin.functions.AsyncFunctionComponent;
import expo.modules.kotlin.functions.Queues;
import java.util.ArrayList;
import java.util.List;
import java.util.function.Predicate;
import tavrelle.nativetests.Case;
import tavrelle.nativetests.fakes.FakeLaunchContext;

/**
 * The intents the app's launcher hands to the phone, built as Chrome builds them: browsable only,
 * never for what is on the phone itself, `intent:` addresses read by Android's parser with their
 * component, selector, fallback and unsafe flags dropped.
 */
public final class LauncherCases {
    /** What the built intent must be; null for an address that never leaves. */
    record Row(String name, String url, Predicate<Intent> expected) {}

    private static boolean browsableView(Intent intent, String data) {
        return Intent.ACTION_VIEW.equals(intent.getAction())
                && intent.getData() != null && data.equals(intent.getData().toString())
                && intent.getCategories() != null && intent.getCategories().contains(Intent.CATEGORY_BROWSABLE)
                && (intent.getFlags() & Intent.FLAG_ACTIVITY_NEW_TASK) != 0;
    }

    private static final Row[] ROWS = {
        new Row("another site: a browsable VIEW in a task of its own", "https://example.org/a",
                intent -> browsableView(intent, "https://example.org/a")),
        new Row("the dialer's address", "tel:+4930123", intent -> browsableView(intent, "tel:+4930123")),
        new Row("the phone's contacts: nothing", "content://com.android.contacts/contacts", null),
        new Row("a file: nothing", "file:///sdcard/Download/x.apk", null),
        new Row("script: nothing", "javascript:alert(1)", null),
        new Row("an address without a scheme: nothing", "//example.org/", null),
        new Row("a data: page: nothing", "data:text/html,<script>alert(1)</script>", null),
        new Row("a data: page in capitals: nothing", "DATA:text/html,x", null),
        new Row("about:blank: nothing", "about:blank", null),
        new Row("a blob: of the page: nothing", "blob:https://tavrelle.example/5b0e6c2a", null),
        new Row("an intent carrying a data: page: nothing", "intent://text/html,x#Intent;scheme=data;end", null),
        new Row("an intent carrying about: nothing", "intent:about:blank#Intent;end", null),
        new Row("an intent carrying a blob: nothing", "intent://tavrelle.example/5b0e6c2a#Intent;scheme=blob;end", null),
        new Row("an intent: its data and package kept, its component and selector dropped",
                "intent://scan/#Intent;scheme=zxing;package=com.example.scanner;component=com.example.scanner/.Hidden;SEL;scheme=content;end",
                intent -> browsableView(intent, "zxing://scan/")
                        && "com.example.scanner".equals(intent.getPackage())
                        && intent.getComponent() == null && intent.getSelector() == null),
        new Row("an intent's fallback page stays with the app, not the other app",
                "intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fexample.org%2F;S.room=7;end",
                intent -> !intent.hasExtra("browser_fallback_url") && "7".equals(intent.getStringExtra("room"))),
        new Row("an intent's flags: only those a page may ask for",
                "intent://scan/#Intent;scheme=zxing;launchFlags=0x2000C003;end",
                intent -> intent.getFlags() == (Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_SINGLE_TOP)),
        new Row("an intent for the phone's contacts: nothing", "intent://com.android.contacts/contacts#Intent;scheme=content;end", null),
        new Row("an intent carrying a file: nothing", "intent:file:///sdcard/x#Intent;end", null),
        new Row("an intent Android cannot read: nothing", "intent://scan/#Intent;scheme=zxing", null),
        new Row("an intent with flags that are no number: nothing, and no crash", "intent://s/#Intent;scheme=z;launchFlags=lots;end", null),
    };

    public static List<Case> cases() {
        List<Case> cases = new ArrayList<>();
        for (Row row : ROWS) {
            cases.add(Case.of(row.name(), () -> {
                Intent intent = ExternalIntents.INSTANCE.intentFor(row.url());
                if (row.expected() == null) check(intent == null, "no intent");
                else check(intent != null && row.expected().test(intent), "the intent is as expected");
                FakeLaunchContext phone = new FakeLaunchContext(any -> true);
                boolean taken = ExternalIntents.INSTANCE.launch(phone, row.url());
                check(taken == (row.expected() != null) && phone.started.size() == (taken ? 1 : 0), "launched: " + taken);
            }));
        }
        cases.add(Case.of("an address no app takes: false, so the app can offer the intent's fallback", () -> {
            FakeLaunchContext phone = new FakeLaunchContext(any -> false);
            check(!ExternalIntents.INSTANCE.launch(phone, "intent://scan/#Intent;scheme=zxing;end"), "not taken");
        }));
        record Module(String name, AppContext context, boolean taken) {}
        FakeLaunchContext phone = new FakeLaunchContext(any -> true);
        for (Module row : new Module[] {
            new Module("the module launches from the activity on screen", new AppContext(null, new Activity()), true),
            new Module("the module launches from the app without an activity", new AppContext(phone, null), true),
            new Module("the module without the app: false", new AppContext(null, null), false),
        }) {
            cases.add(Case.of(row.name() + ", on the main thread", () -> {
                ExternalAppsModule module = new ExternalAppsModule();
                module.setHostAppContext(row.context());
                AsyncFunctionComponent open = module.definition().getDefinition().getAsyncFunctionsByName().get("open");
                check(open.getQueue() == Queues.MAIN, "runs on the main queue");
                check(Boolean.valueOf(row.taken()).equals(open.call(new Object[] {"tel:+4930123"})), "answer");
            }));
        }
        return cases;
    }

    static void check(boolean ok, String what) {
        if (!ok) throw new AssertionError(what);
    }
}
