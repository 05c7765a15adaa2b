// Source: Play Billing Library 9.1.0 reference, developer.android.com/reference/com/android/billingclient/api/ConsumeResponseListener (members: tests/native/play-billing-9.1.0.members)
package com.android.billingclient.api;

public interface ConsumeResponseListener {
    void onConsumeResponse(BillingResult billingResult, String purchaseToken);
}
