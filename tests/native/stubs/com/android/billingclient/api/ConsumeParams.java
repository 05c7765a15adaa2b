// Source: Play Billing Library 9.1.0 reference, developer.android.com/reference/com/android/billingclient/api/ConsumeParams (members: tests/native/play-billing-9.1.0.members)
package com.android.billingclient.api;

public final class ConsumeParams {
    private String purchaseToken;

    public String getPurchaseToken() {
        return purchaseToken;
    }

    public static ConsumeParams.Builder newBuilder() {
        return new Builder();
    }

    public static final class Builder {
        private final ConsumeParams params = new ConsumeParams();

        public ConsumeParams build() {
            return params;
        }

        public ConsumeParams.Builder setPurchaseToken(String purchaseToken) {
            params.purchaseToken = purchaseToken;
            return this;
        }
    }
}
