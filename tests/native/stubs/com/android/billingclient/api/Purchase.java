// Source: Play Billing Library 9.1.0 reference, developer.android.com/reference/com/android/billingclient/api/Purchase (members: tests/native/play-billing-9.1.0.members)
package com.android.billingclient.api;

import java.util.List;
import org.json.JSONException;

public class Purchase {
    private String purchaseToken;
    private List<String> products;
    private int purchaseState;
    private boolean acknowledged;
    private String orderId;
    private long purchaseTime;
    private int quantity;
    private boolean autoRenewing;

    public Purchase(String jsonPurchaseInfo, String signature) throws JSONException {
        throw new JSONException("the fake client makes its purchases with the harness's constructor");
    }

    // Not in the library: a purchase as Play's answer would describe it, made by the fake client.
    public Purchase(String purchaseToken, List<String> products, int purchaseState, boolean acknowledged, String orderId, long purchaseTime, int quantity, boolean autoRenewing) {
        this.purchaseToken = purchaseToken;
        this.products = products;
        this.purchaseState = purchaseState;
        this.acknowledged = acknowledged;
        this.orderId = orderId;
        this.purchaseTime = purchaseTime;
        this.quantity = quantity;
        this.autoRenewing = autoRenewing;
    }

    public String getOrderId() {
        return orderId;
    }

    public List<String> getProducts() {
        return products;
    }

    public int getPurchaseState() {
        return purchaseState;
    }

    public long getPurchaseTime() {
        return purchaseTime;
    }

    public String getPurchaseToken() {
        return purchaseToken;
    }

    public int getQuantity() {
        return quantity;
    }

    public boolean isAcknowledged() {
        return acknowledged;
    }

    public boolean isAutoRenewing() {
        return autoRenewing;
    }

    public @interface PurchaseState {
        public static final int UNSPECIFIED_STATE = 0;
        public static final int PURCHASED = 1;
        public static final int PENDING = 2;
    }
}
