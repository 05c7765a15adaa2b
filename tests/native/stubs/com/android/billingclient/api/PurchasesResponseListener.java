// Source: Play Billing Library 9.1.0 reference, developer.android.com/reference/com/android/billingclient/api/PurchasesResponseListener (members: tests/native/play-billing-9.1.0.members)
package com.android.billingclient.api;

import java.util.List;

public interface PurchasesResponseListener {
    void onQueryPurchasesResponse(BillingResult billingResult, List<Purchase> purchases);
}
