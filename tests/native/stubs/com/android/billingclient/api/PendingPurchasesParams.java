// Source: Play Billing Library 9.1.0 reference, developer.android.com/reference/com/android/billingclient/api/PendingPurchasesParams (members: tests/native/play-billing-9.1.0.members)
package com.android.billingclient.api;

public final class PendingPurchasesParams {
    public static PendingPurchasesParams.Builder newBuilder() {
        return new Builder();
    }

    public static final class Builder {
        public PendingPurchasesParams build() {
            return new PendingPurchasesParams();
        }

        public PendingPurchasesParams.Builder enableOneTimeProducts() {
            return this;
        }

        public PendingPurchasesParams.Builder enablePrepaidPlans() {
            return this;
        }
    }
}
