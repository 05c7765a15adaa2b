package tavrelle.nativetests.fakes;

import android.app.Activity;
import com.android.billingclient.api.AcknowledgePurchaseParams;
import com.android.billingclient.api.AcknowledgePurchaseResponseListener;
import com.android.billingclient.api.BillingClient;
import com.android.billingclient.api.BillingClient.BillingResponseCode;
import com.android.billingclient.api.BillingClient.ProductType;
import com.android.billingclient.api.BillingClientStateListener;
import com.android.billingclient.api.BillingFlowParams;
import com.android.billingclient.api.BillingResult;
import com.android.billingclient.api.ConsumeParams;
import com.android.billingclient.api.ConsumeResponseListener;
import com.android.billingclient.api.ProductDetails;
import com.android.billingclient.api.ProductDetailsResponseListener;
import com.android.billingclient.api.Purchase;
import com.android.billingclient.api.PurchasesResponseListener;
import com.android.billingclient.api.PurchasesUpdatedListener;
import com.android.billingclient.api.QueryProductDetailsParams;
import com.android.billingclient.api.QueryProductDetailsResult;
import com.android.billingclient.api.QueryPurchasesParams;
import com.android.billingclient.api.UnfetchedProduct;
import java.util.ArrayDeque;
import java.util.ArrayList;
import java.util.Deque;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * Play on the phone, scripted by a case: the products it sells, the purchases it holds for the
 * player (which outlive the app), the answers it gives, and the purchase sheet the player answers.
 * Each start of the app gets a new {@link Client} on the same Play; a killed app's client hears
 * nothing any more.
 */
public final class FakePlay {
    /** A setup that never answers, as when the service goes before setup finishes. */
    public static final int NO_ANSWER = Integer.MIN_VALUE;

    public final Map<String, ProductDetails> products = new LinkedHashMap<>();
    public final List<Purchase> owned = new ArrayList<>();
    /** The answers to the next connections (setup, then each automatic reconnection); OK when empty. */
    public final Deque<Integer> connections = new ArrayDeque<>();
    /** While true, consumes wait for {@link #answerConsumes()}. */
    public boolean holdConsumes;

    public int startConnections;
    public int detailsQueries;
    public int consumeCalls;
    public int acknowledgements;
    public final List<BillingFlowParams> launches = new ArrayList<>();
    private final List<Runnable> heldConsumes = new ArrayList<>();
    private Client current;
    private int nextToken = 1;

    public Client client(PurchasesUpdatedListener listener) {
        current = new Client(listener);
        return current;
    }

    /** Android ends the app: its client is gone, with whatever it was waiting for. */
    public void kill() {
        current = null;
    }

    public void sell(String id, String type, long micros) {
        ProductDetails.OneTimePurchaseOfferDetails oneTime = type.equals(ProductType.INAPP)
                ? new ProductDetails.OneTimePurchaseOfferDetails("€" + micros / 1e6, micros, "EUR")
                : null;
        List<ProductDetails.SubscriptionOfferDetails> offers = type.equals(ProductType.SUBS)
                ? List.of(
                        new ProductDetails.SubscriptionOfferDetails("monthly", "trial", id + "-trial-token", new ProductDetails.PricingPhases(List.of(
                                new ProductDetails.PricingPhase(1, "P1W", "Free", 0, "EUR", ProductDetails.RecurrenceMode.FINITE_RECURRING),
                                new ProductDetails.PricingPhase(0, "P1M", "€" + micros / 1e6, micros, "EUR", ProductDetails.RecurrenceMode.INFINITE_RECURRING)))),
                        new ProductDetails.SubscriptionOfferDetails("monthly", null, id + "-base-token", new ProductDetails.PricingPhases(List.of(
                                new ProductDetails.PricingPhase(0, "P1M", "€" + micros / 1e6, micros, "EUR", ProductDetails.RecurrenceMode.INFINITE_RECURRING)))))
                : null;
        products.put(id, new ProductDetails(id, type, id + " (Tavrelle)", id, "A " + id, oneTime, offers));
    }

    public Purchase own(String productId, int state, boolean acknowledged) {
        Purchase purchase = new Purchase("token-" + nextToken++, List.of(productId), state, acknowledged,
                state == Purchase.PurchaseState.PURCHASED ? "GPA." + nextToken : null, 1_700_000_000_000L, 1, false);
        owned.add(purchase);
        return purchase;
    }

    // -- The purchase sheet the player answers --------------------------------------------------

    private String sheetProduct() {
        if (launches.isEmpty()) throw new AssertionError("no purchase sheet was opened");
        return launches.get(launches.size() - 1).harnessProducts().get(0).harnessProductDetails().getProductId();
    }

    /** The player pays; Play tells the app, if it is still there. */
    public Purchase buy() {
        Purchase purchase = own(sheetProduct(), Purchase.PurchaseState.PURCHASED, false);
        deliver(BillingResponseCode.OK, List.of(purchase));
        return purchase;
    }

    /** The player chooses to pay later (cash at a shop). */
    public Purchase buyPending() {
        Purchase purchase = own(sheetProduct(), Purchase.PurchaseState.PENDING, false);
        deliver(BillingResponseCode.OK, List.of(purchase));
        return purchase;
    }

    /** The pending payment arrives, whenever that is. */
    public Purchase completePending(Purchase pending) {
        Purchase paid = new Purchase(pending.getPurchaseToken(), pending.getProducts(), Purchase.PurchaseState.PURCHASED, false,
                "GPA.paid", pending.getPurchaseTime(), 1, false);
        owned.set(owned.indexOf(pending), paid);
        deliver(BillingResponseCode.OK, List.of(paid));
        return paid;
    }

    /** The sheet ends without a purchase, with this answer (the player backed out, already owns it). */
    public void answerSheet(int code) {
        sheetProduct();
        deliver(code, null);
    }

    /** The server acknowledged the purchase through Google's developer API. */
    public void acknowledgeOnServer(Purchase purchase) {
        owned.set(owned.indexOf(purchase), new Purchase(purchase.getPurchaseToken(), purchase.getProducts(), purchase.getPurchaseState(), true,
                purchase.getOrderId(), purchase.getPurchaseTime(), 1, false));
    }

    public void answerConsumes() {
        List<Runnable> held = new ArrayList<>(heldConsumes);
        heldConsumes.clear();
        held.forEach(Runnable::run);
    }

    /** Play's service goes, as when the Play Store updates itself. */
    public void disconnect() {
        if (current != null) current.disconnect();
    }

    private void deliver(int code, List<Purchase> purchases) {
        if (current != null) current.listener.onPurchasesUpdated(result(code), purchases);
    }

    public static BillingResult result(int code) {
        return BillingResult.newBuilder().setResponseCode(code).setDebugMessage("Play answered " + code + " (fake)").build();
    }

    private String typeOf(Purchase purchase) {
        ProductDetails details = products.get(purchase.getProducts().get(0));
        return details == null ? ProductType.INAPP : details.getProductType();
    }

    /**
     * The app's client, built with automatic reconnection: once set up, a call while disconnected
     * reconnects first (the next of {@link #connections}) and fails as disconnected when it cannot.
     */
    public final class Client extends BillingClient {
        final PurchasesUpdatedListener listener;
        private BillingClientStateListener state;
        private boolean connected;
        private boolean setUp;
        public boolean ended;

        Client(PurchasesUpdatedListener listener) {
            this.listener = listener;
        }

        private boolean live() {
            return current == this && !ended;
        }

        void disconnect() {
            connected = false;
            if (state != null) state.onBillingServiceDisconnected();
        }

        /** Whether a call may go ahead: connected, or reconnected now. */
        private boolean reachable() {
            if (connected) return true;
            if (setUp) {
                Integer answer = connections.poll();
                connected = answer == null || answer == BillingResponseCode.OK;
            }
            return connected;
        }

        @Override
        public void startConnection(BillingClientStateListener listener) {
            startConnections++;
            state = listener;
            Integer answer = connections.poll();
            int code = answer == null ? BillingResponseCode.OK : answer;
            if (code == NO_ANSWER) return;
            connected = code == BillingResponseCode.OK;
            setUp |= connected;
            listener.onBillingSetupFinished(result(code));
        }

        @Override
        public void endConnection() {
            ended = true;
            connected = false;
        }

        @Override
        public boolean isReady() {
            return connected;
        }

        @Override
        public void queryProductDetailsAsync(QueryProductDetailsParams params, ProductDetailsResponseListener listener) {
            detailsQueries++;
            if (!reachable()) {
                listener.onProductDetailsResponse(result(BillingResponseCode.SERVICE_DISCONNECTED), QueryProductDetailsResult.create(List.of(), List.of()));
                return;
            }
            List<ProductDetails> found = new ArrayList<>();
            List<UnfetchedProduct> unfetched = new ArrayList<>();
            for (QueryProductDetailsParams.Product product : params.harnessProducts()) {
                ProductDetails details = products.get(product.harnessProductId());
                if (details != null && details.getProductType().equals(product.harnessProductType())) found.add(details);
                else unfetched.add(new UnfetchedProduct(product.harnessProductId(), product.harnessProductType(), NOT_FOUND));
            }
            listener.onProductDetailsResponse(result(BillingResponseCode.OK), QueryProductDetailsResult.create(found, unfetched));
        }

        @Override
        public BillingResult launchBillingFlow(Activity activity, BillingFlowParams params) {
            if (activity == null) throw new AssertionError("Play's sheet needs an activity");
            if (!reachable()) return result(BillingResponseCode.SERVICE_DISCONNECTED);
            launches.add(params);
            return result(BillingResponseCode.OK);
        }

        @Override
        public void queryPurchasesAsync(QueryPurchasesParams params, PurchasesResponseListener listener) {
            if (!reachable()) {
                listener.onQueryPurchasesResponse(result(BillingResponseCode.SERVICE_DISCONNECTED), List.of());
                return;
            }
            List<Purchase> found = new ArrayList<>();
            for (Purchase purchase : owned) if (typeOf(purchase).equals(params.harnessProductType())) found.add(purchase);
            listener.onQueryPurchasesResponse(result(BillingResponseCode.OK), found);
        }

        @Override
        public void consumeAsync(ConsumeParams params, ConsumeResponseListener listener) {
            consumeCalls++;
            if (!reachable()) {
                listener.onConsumeResponse(result(BillingResponseCode.SERVICE_DISCONNECTED), params.getPurchaseToken());
                return;
            }
            Runnable answer = () -> {
                boolean removed = owned.removeIf(p -> p.getPurchaseToken().equals(params.getPurchaseToken())
                        && typeOf(p).equals(ProductType.INAPP) && p.getPurchaseState() == Purchase.PurchaseState.PURCHASED);
                if (live()) listener.onConsumeResponse(result(removed ? BillingResponseCode.OK : BillingResponseCode.ITEM_NOT_OWNED), params.getPurchaseToken());
            };
            if (holdConsumes) heldConsumes.add(answer);
            else answer.run();
        }

        @Override
        public void acknowledgePurchase(AcknowledgePurchaseParams params, AcknowledgePurchaseResponseListener listener) {
            acknowledgements++;
            listener.onAcknowledgePurchaseResponse(result(BillingResponseCode.OK));
        }
    }

    // UnfetchedProduct.StatusCode.PRODUCT_NOT_FOUND, which the app does not read.
    private static final int NOT_FOUND = 3;
}
