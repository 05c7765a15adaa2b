// Source: Play Billing Library 9.1.0 reference, developer.android.com/reference/com/android/billingclient/api/BillingClient (members: tests/native/play-billing-9.1.0.members)
package com.android.billingclient.api;

import android.app.Activity;
import android.content.Context;

public abstract class BillingClient {
    public static BillingClient.Builder newBuilder(Context context) {
        return new Builder();
    }

    public abstract void startConnection(BillingClientStateListener listener);

    public abstract void endConnection();

    public abstract boolean isReady();

    public abstract void queryProductDetailsAsync(QueryProductDetailsParams params, ProductDetailsResponseListener listener);

    public abstract BillingResult launchBillingFlow(Activity activity, BillingFlowParams params);

    public abstract void queryPurchasesAsync(QueryPurchasesParams queryPurchasesParams, PurchasesResponseListener listener);

    public abstract void consumeAsync(ConsumeParams consumeParams, ConsumeResponseListener listener);

    public abstract void acknowledgePurchase(AcknowledgePurchaseParams params, AcknowledgePurchaseResponseListener listener);

    public static final class Builder {
        // The real builder makes the library's own client, which needs Play; the cases hand in a
        // fake client instead, so this one is never built.
        public BillingClient build() {
            throw new UnsupportedOperationException("the cases build no real billing client");
        }

        public BillingClient.Builder enableAutoServiceReconnection() {
            return this;
        }

        public BillingClient.Builder enablePendingPurchases(PendingPurchasesParams pendingPurchasesParams) {
            return this;
        }

        public BillingClient.Builder setListener(PurchasesUpdatedListener listener) {
            return this;
        }
    }

    public @interface BillingResponseCode {
        public static final int SERVICE_TIMEOUT = -3;
        public static final int FEATURE_NOT_SUPPORTED = -2;
        public static final int SERVICE_DISCONNECTED = -1;
        public static final int OK = 0;
        public static final int USER_CANCELED = 1;
        public static final int SERVICE_UNAVAILABLE = 2;
        public static final int BILLING_UNAVAILABLE = 3;
        public static final int ITEM_UNAVAILABLE = 4;
        public static final int DEVELOPER_ERROR = 5;
        public static final int ERROR = 6;
        public static final int ITEM_ALREADY_OWNED = 7;
        public static final int ITEM_NOT_OWNED = 8;
        public static final int NETWORK_ERROR = 12;
    }

    public @interface ProductType {
        public static final String INAPP = "inapp";
        public static final String SUBS = "subs";
    }
}
