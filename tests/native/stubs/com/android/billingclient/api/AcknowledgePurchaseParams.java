// Source: Play Billing Library 9.1.0 reference, developer.android.com/reference/com/android/billingclient/api/AcknowledgePurchaseParams (members: tests/native/play-billing-9.1.0.members)
package com.android.billingclient.api;

public final class AcknowledgePurchaseParams {
    private String purchaseToken;

    public String getPurchaseToken() {
        return purchaseToken;
    }
}
