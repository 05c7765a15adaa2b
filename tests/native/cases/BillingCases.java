package tavrelle.nativetests.cases;

import static tavrelle.nativetests.Check.check;

import android.app.Activity;
import app.tavrelle.shell.billing.BillingModule;
import app.tavrelle.shell.billing.PlayBilling;
import app.tavrelle.shell.billing.PurchaseRequest;
import com.android.billingclient.api.BillingClient.BillingResponseCode;
import com.android.billingclient.api.BillingClient.ProductType;
import com.android.billingclient.api.BillingFlowParams;
import com.android.billingclient.api.BillingFlowParams.SubscriptionUpdateParams.ReplacementMode;
import com.android.billingclient.api.Purchase;
import expo.modules.kotlin.AppContext;
import expo.modules.kotlin.Promise;
import expo.modules.kotlin.modules.InternalModuleDefinitionBuilder;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import java.util.function.Consumer;
import kotlin.Unit;
import kotlin.jvm.functions.Function0;
import tavrelle.nativetests.Case;
import tavrelle.nativetests.fakes.FakePlay;
import tavrelle.nativetests.fakes.RecordingReply;

/**
 * The app's Play Billing against a scripted Play: what the page gets for each way a purchase ends,
 * for each way Play's service fails, and across the app's death. Every call answers exactly once
 * (RecordingReply fails a second answer), and the app never acknowledges a purchase itself.
 */
public final class BillingCases {
    /** One start of the app on this Play. */
    static final class App {
        final PlayBilling billing;
        // What waits for the main thread; null: the calls come on the main thread, which runs it at once.
        final List<Function0<Unit>> mainThread;

        App(FakePlay play) {
            this(play, null);
        }

        App(FakePlay play, List<Function0<Unit>> mainThread) {
            this.mainThread = mainThread;
            billing = new PlayBilling(play::client, block -> {
                if (mainThread == null) block.invoke();
                else mainThread.add(block);
                return Unit.INSTANCE;
            });
        }

        void runMainThread() {
            List<Function0<Unit>> due = new ArrayList<>(mainThread);
            mainThread.clear();
            due.forEach(Function0::invoke);
        }

        RecordingReply<Map<String, Object>> buy(String productId) {
            return buy(new PurchaseRequest(productId, null, null, null));
        }

        RecordingReply<Map<String, Object>> buy(PurchaseRequest request) {
            RecordingReply<Map<String, Object>> reply = new RecordingReply<>();
            billing.purchase(new Activity(), request, reply);
            return reply;
        }

        RecordingReply<List<Map<String, Object>>> details(String... ids) {
            RecordingReply<List<Map<String, Object>>> reply = new RecordingReply<>();
            billing.details(List.of(ids), reply);
            return reply;
        }

        RecordingReply<List<Map<String, Object>>> purchases() {
            RecordingReply<List<Map<String, Object>>> reply = new RecordingReply<>();
            billing.purchases(reply);
            return reply;
        }

        RecordingReply<Unit> consume(String token) {
            RecordingReply<Unit> reply = new RecordingReply<>();
            billing.consume(token, reply);
            return reply;
        }
    }

    static FakePlay play() {
        FakePlay play = new FakePlay();
        play.sell("gems_100", ProductType.INAPP, 1_990_000);
        play.sell("season_pass", ProductType.SUBS, 4_990_000);
        play.sell("season_pass_plus", ProductType.SUBS, 7_490_000);
        return play;
    }

    static Object field(Map<String, Object> record, String... path) {
        Object value = record;
        for (String name : path) value = ((Map<?, ?>) value).get(name);
        return value;
    }

    static List<String> tokens(List<Map<String, Object>> purchases) {
        return purchases.stream().map(p -> (String) p.get("token")).toList();
    }

    /** How the player (or Play) ends the purchase sheet, and what the page's purchase answers. */
    record SheetRow(String name, Consumer<FakePlay> sheet, String outcome, String state) {}

    /** What Play answers to the app's connection, and the error every waiting call ends in. */
    record SetupRow(String name, int setup, String error) {}

    /** A replacement mode as the page names it, and the one Play gets (none: refused, no sheet). */
    record ReplacementRow(String name, String mode, Integer expected) {}

    public static List<Case> cases() {
        List<Case> cases = new ArrayList<>();

        for (SheetRow row : new SheetRow[] {
            new SheetRow("bought: the paid purchase, not acknowledged", FakePlay::buy, "ok", "purchased"),
            new SheetRow("paid later: the pending purchase", FakePlay::buyPending, "ok", "pending"),
            new SheetRow("cancelled by the player", p -> p.answerSheet(BillingResponseCode.USER_CANCELED), "cancelled", null),
            new SheetRow("already owned", p -> p.answerSheet(BillingResponseCode.ITEM_ALREADY_OWNED), "already-owned", null),
            new SheetRow("no longer for sale", p -> p.answerSheet(BillingResponseCode.ITEM_UNAVAILABLE), "item-unavailable", null),
            new SheetRow("the network went", p -> p.answerSheet(BillingResponseCode.NETWORK_ERROR), "network-error", null),
            new SheetRow("Play's service cannot reach Google", p -> p.answerSheet(BillingResponseCode.SERVICE_UNAVAILABLE), "network-error", null),
            new SheetRow("a developer error", p -> p.answerSheet(BillingResponseCode.DEVELOPER_ERROR), "developer-error", null),
            new SheetRow("an error Play does not explain", p -> p.answerSheet(BillingResponseCode.ERROR), "error", null),
        }) {
            cases.add(Case.of("a purchase " + row.name() + ": " + row.outcome() + (row.state() == null ? "" : " " + row.state()), () -> {
                FakePlay play = play();
                App app = new App(play);
                RecordingReply<Map<String, Object>> reply = app.buy("gems_100");
                check(reply.outcome().equals("none"), "answered before the sheet closed: " + reply.answers);
                row.sheet().accept(play);
                check(reply.outcome().equals(row.outcome()), "answered " + reply.answers);
                if (row.state() != null) {
                    check(row.state().equals(reply.value().get("state")), "state " + reply.value());
                    check(Boolean.FALSE.equals(reply.value().get("acknowledged")), "acknowledged " + reply.value());
                }
                check(play.acknowledgements == 0, "the app acknowledged");
                // The sheet is closed: the next purchase opens one again.
                check(app.buy("gems_100").outcome().equals("none") && play.launches.size() == 2, "no second sheet");
            }));
        }

        cases.add(Case.of("pending, then paid while the app runs: the next list of purchases has it paid, for the server to confirm", () -> {
            FakePlay play = play();
            App app = new App(play);
            RecordingReply<Map<String, Object>> reply = app.buy("gems_100");
            Purchase pending = play.buyPending();
            check("pending".equals(app.purchases().value().get(0).get("state")), "not listed as pending");
            play.completePending(pending);
            check(reply.outcome().equals("ok") && "pending".equals(reply.value().get("state")), "the purchase answered " + reply.answers);
            Map<String, Object> paid = app.purchases().value().get(0);
            check("purchased".equals(paid.get("state")) && Boolean.FALSE.equals(paid.get("acknowledged")), "listed " + paid);
            check(play.acknowledgements == 0, "the app acknowledged");
        }));

        cases.add(Case.of("the app killed mid-purchase, then started again: the purchase is listed, never acknowledged by the app, consumed once when asked", () -> {
            FakePlay play = play();
            App first = new App(play);
            first.buy("gems_100");
            play.kill();
            Purchase bought = play.buy();

            App again = new App(play);
            List<Map<String, Object>> listed = again.purchases().value();
            check(tokens(listed).equals(List.of(bought.getPurchaseToken())) && Boolean.FALSE.equals(listed.get(0).get("acknowledged")),
                    "not listed unacknowledged at start: " + listed);
            play.holdConsumes = true;
            RecordingReply<Unit> consumed = again.consume(bought.getPurchaseToken());
            RecordingReply<Unit> twice = again.consume(bought.getPurchaseToken());
            play.answerConsumes();
            play.holdConsumes = false;
            check(consumed.outcome().equals("ok") && twice.outcome().equals("ok"), "consumed " + consumed.answers + ", " + twice.answers);
            check(play.consumeCalls == 1, "consumed " + play.consumeCalls + " times");
            check(again.purchases().value().isEmpty(), "still owned after consuming");
            check(again.consume(bought.getPurchaseToken()).outcome().equals("not-owned"), "consumed a consumed item");
            check(play.acknowledgements == 0, "the app acknowledged");
        }));

        cases.add(Case.of("a purchase the server acknowledged is still owned, and listed as acknowledged", () -> {
            FakePlay play = play();
            Purchase pass = play.own("season_pass", Purchase.PurchaseState.PURCHASED, false);
            play.acknowledgeOnServer(pass);
            List<Map<String, Object>> listed = new App(play).purchases().value();
            check(tokens(listed).equals(List.of(pass.getPurchaseToken())), "not owned: " + listed);
            check(Boolean.TRUE.equals(listed.get(0).get("acknowledged")), "not acknowledged: " + listed);
        }));

        cases.add(Case.of("disconnected, then reconnected by the library at the next call: the call answers, no second setup", () -> {
            FakePlay play = play();
            App app = new App(play);
            check(app.details("gems_100").outcome().equals("ok"), "before");
            play.disconnect();
            RecordingReply<List<Map<String, Object>>> after = app.details("gems_100");
            check(after.outcome().equals("ok") && after.value().size() == 1, "after: " + after.answers);
            check(play.startConnections == 1, "set up " + play.startConnections + " times");
        }));

        cases.add(Case.of("disconnected, and Play cannot come back at once: service-disconnected, and the call after that answers", () -> {
            FakePlay play = play();
            App app = new App(play);
            app.details("gems_100");
            play.disconnect();
            // Each query of one-time products and of subscriptions tries to reconnect.
            for (int i = 0; i < 4; i++) play.connections.add(BillingResponseCode.SERVICE_DISCONNECTED);
            check(app.details("gems_100").outcome().equals("service-disconnected"), "details");
            check(app.buy("gems_100").outcome().equals("service-disconnected"), "the sheet");
            check(app.purchases().outcome().equals("ok"), "the next call");
        }));

        for (SetupRow row : new SetupRow[] {
            new SetupRow("Play missing or blocked", BillingResponseCode.BILLING_UNAVAILABLE, "billing-unavailable"),
            new SetupRow("a Play Store too old for billing", BillingResponseCode.FEATURE_NOT_SUPPORTED, "billing-unavailable"),
            new SetupRow("Play's service unreachable", BillingResponseCode.SERVICE_UNAVAILABLE, "network-error"),
            new SetupRow("Play's service gone", BillingResponseCode.SERVICE_DISCONNECTED, "service-disconnected"),
            new SetupRow("a code this app does not know yet", 42, "error"),
        }) {
            cases.add(Case.of("billing set up with " + row.name() + ": every call fails once as " + row.error() + ", and a later call connects again", () -> {
                FakePlay play = play();
                App app = new App(play);
                // One failed setup for each call below: each call connects anew.
                for (int i = 0; i < 4; i++) play.connections.add(row.setup());
                List<RecordingReply<?>> replies = List.of(app.details("gems_100"), app.purchases(), app.buy("gems_100"), app.consume("token-1"));
                for (RecordingReply<?> reply : replies) check(reply.outcome().equals(row.error()), "answered " + reply.answers);
                check(play.launches.isEmpty() && play.consumeCalls == 0, "a call went to Play without a connection");
                check(app.purchases().outcome().equals("ok"), "no new setup once Play is back");
            }));
        }

        cases.add(Case.of("a setup that never finishes before the service goes: the waiting calls fail instead of hanging", () -> {
            FakePlay play = play();
            play.connections.add(FakePlay.NO_ANSWER);
            App app = new App(play);
            RecordingReply<List<Map<String, Object>>> details = app.details("gems_100");
            RecordingReply<Map<String, Object>> purchase = app.buy("gems_100");
            check(details.outcome().equals("none") && purchase.outcome().equals("none"), "answered without a connection");
            play.disconnect();
            check(details.outcome().equals("service-disconnected") && purchase.outcome().equals("service-disconnected"),
                    "answered " + details.answers + ", " + purchase.answers);
            check(app.buy("gems_100").outcome().equals("none") && play.launches.size() == 1, "the next purchase does not open the sheet");
        }));

        cases.add(Case.of("the module goes while calls wait: each fails once, and later calls fail at once", () -> {
            FakePlay play = play();
            play.connections.add(FakePlay.NO_ANSWER);
            App app = new App(play);
            RecordingReply<List<Map<String, Object>>> details = app.details("gems_100");
            app.billing.close();
            check(details.outcome().equals("service-disconnected"), "answered " + details.answers);
            check(app.purchases().outcome().equals("service-disconnected"), "after closing");
        }));

        cases.add(Case.of("the product details answered off the main thread: Play's sheet opens on the main thread, and not after the module went", () -> {
            FakePlay play = play();
            App app = new App(play, new ArrayList<>());
            RecordingReply<Map<String, Object>> bought = app.buy("gems_100");
            check(play.launches.isEmpty(), "the sheet opened off the main thread");
            app.runMainThread();
            check(play.launches.size() == 1, "the sheet did not open on the main thread");
            play.buy();
            check(bought.outcome().equals("ok"), "answered " + bought.answers);

            RecordingReply<Map<String, Object>> gone = app.buy("gems_100");
            app.billing.close();
            app.runMainThread();
            check(play.launches.size() == 1 && gone.outcome().equals("service-disconnected"), "answered " + gone.answers);
        }));

        cases.add(Case.of("an open sheet: a second purchase is busy, and the first still gets its answer", () -> {
            FakePlay play = play();
            App app = new App(play);
            RecordingReply<Map<String, Object>> first = app.buy("gems_100");
            check(app.buy("gems_100").outcome().equals("busy"), "a second sheet");
            play.buy();
            check(first.outcome().equals("ok") && play.launches.size() == 1, "first " + first.answers);
        }));

        cases.add(Case.of("a purchase refused before Play's sheet: no activity, an unknown product, a malformed id, an unknown offer", () -> {
            FakePlay play = play();
            App app = new App(play);
            RecordingReply<Map<String, Object>> hidden = new RecordingReply<>();
            app.billing.purchase(null, new PurchaseRequest("gems_100", null, null, null), hidden);
            check(hidden.outcome().equals("not-visible"), "no activity: " + hidden.answers);
            check(app.buy("sword_of_nobody").outcome().equals("item-unavailable"), "unknown product");
            check(app.buy("Gems 100; rm -rf").outcome().equals("item-unavailable"), "malformed id");
            check(app.buy(new PurchaseRequest("season_pass", "no-such-offer", null, null)).outcome().equals("item-unavailable"), "unknown offer");
            check(play.launches.isEmpty(), "a sheet opened");
            check(app.buy("gems_100").outcome().equals("none") && play.launches.size() == 1, "refusals left the flow busy");
        }));

        cases.add(Case.of("a subscription's sheet opens with the offer the page names, or the first Play lists", () -> {
            FakePlay play = play();
            App app = new App(play);
            app.buy(new PurchaseRequest("season_pass", "season_pass-base-token", null, null));
            play.answerSheet(BillingResponseCode.USER_CANCELED);
            app.buy("season_pass");
            List<String> offers = play.launches.stream().map(l -> l.harnessProducts().get(0).harnessOfferToken()).toList();
            check(offers.equals(List.of("season_pass-base-token", "season_pass-trial-token")), "offers " + offers);
        }));

        for (ReplacementRow row : new ReplacementRow[] {
            new ReplacementRow("none named: with time proration", null, ReplacementMode.WITH_TIME_PRORATION),
            new ReplacementRow("deferred", "deferred", ReplacementMode.DEFERRED),
            new ReplacementRow("the older web path's immediateAndChargeProratedPrice", "immediateAndChargeProratedPrice", ReplacementMode.CHARGE_PRORATED_PRICE),
            new ReplacementRow("chargeFullPrice", "chargeFullPrice", ReplacementMode.CHARGE_FULL_PRICE),
            new ReplacementRow("a name Play has not: refused as a developer error", "sometimes", null),
        }) {
            cases.add(Case.of("a subscription in place of another, " + row.name(), () -> {
                FakePlay play = play();
                Purchase old = play.own("season_pass", Purchase.PurchaseState.PURCHASED, true);
                App app = new App(play);
                RecordingReply<Map<String, Object>> reply = app.buy(new PurchaseRequest("season_pass_plus", null, old.getPurchaseToken(), row.mode()));
                if (row.expected() == null) {
                    check(reply.outcome().equals("developer-error") && play.launches.isEmpty(), "answered " + reply.answers);
                    return;
                }
                BillingFlowParams.SubscriptionUpdateParams update = play.launches.get(0).harnessSubscriptionUpdate();
                check(update != null && old.getPurchaseToken().equals(update.harnessOldPurchaseToken()), "old token not given");
                check(update.harnessReplacementMode() == row.expected(), "mode " + update.harnessReplacementMode());
                Purchase plus = play.buy();
                check(plus.getPurchaseToken().equals(reply.value().get("token")), "answered " + reply.answers);
            }));
        }

        cases.add(Case.of("details: the price as decimal text, a subscription's at its base plan; unknown and malformed ids left out", () -> {
            FakePlay play = play();
            App app = new App(play);
            List<Map<String, Object>> found = app.details("gems_100", "season_pass", "not_sold", "Bad Id!", "gems_100").value();
            check(found.stream().map(d -> d.get("id")).toList().equals(List.of("gems_100", "season_pass")), "found " + found);
            Map<String, Object> gems = found.get(0);
            Map<String, Object> pass = found.get(1);
            check("inapp".equals(gems.get("type")) && "1.99".equals(field(gems, "price", "value")) && "EUR".equals(field(gems, "price", "currency")),
                    "gems " + gems);
            check("subs".equals(pass.get("type")) && "4.99".equals(field(pass, "price", "value")), "the pass's price " + field(pass, "price"));
            List<?> offers = (List<?>) pass.get("offers");
            Map<?, ?> trial = (Map<?, ?>) offers.get(0);
            Map<?, ?> free = (Map<?, ?>) ((List<?>) trial.get("phases")).get(0);
            check("P1W".equals(free.get("billingPeriod")) && "0".equals(((Map<?, ?>) free.get("price")).get("value")) && "finite".equals(free.get("recurrence")),
                    "the trial " + free);
        }));

        cases.add(Case.of("details for no id, or for malformed ones only: none, and Play is not asked", () -> {
            FakePlay play = play();
            App app = new App(play);
            check(app.details().value().isEmpty() && app.details("Bad Id!", "").value().isEmpty(), "found some");
            check(play.detailsQueries == 0 && play.startConnections == 0, "asked Play");
        }));

        cases.add(Case.of("a malformed token is not owned, and never reaches Play", () -> {
            FakePlay play = play();
            App app = new App(play);
            check(app.consume("").outcome().equals("not-owned") && app.consume("token with spaces").outcome().equals("not-owned"), "consumed");
            check(play.consumeCalls == 0, "asked Play");
        }));

        cases.add(Case.of("the module before its start or after it went: every call fails at once as billing-unavailable", () -> {
            BillingModule module = new BillingModule();
            module.setHostAppContext(new AppContext(null, null));
            InternalModuleDefinitionBuilder definition = module.definition().getDefinition();
            definition.getLifecycleListeners().get("create").invoke();
            List<String> answers = new ArrayList<>();
            Promise promise = new Promise() {
                @Override
                public void resolve(Object value) {
                    answers.add("resolved");
                }

                @Override
                public void reject(String code, String message, Throwable cause) {
                    answers.add(code);
                }
            };
            definition.getAsyncFunctionsByName().get("listPurchases").call(new Object[] {promise});
            definition.getAsyncFunctionsByName().get("consume").call(new Object[] {"token-1", promise});
            definition.getLifecycleListeners().get("destroy").invoke();
            definition.getAsyncFunctionsByName().get("getDetails").call(new Object[] {List.of("gems_100"), promise});
            check(answers.equals(List.of("billing-unavailable", "billing-unavailable", "billing-unavailable")), "answered " + answers);
        }));

        return cases;
    }
}
