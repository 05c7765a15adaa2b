// Source: Play Billing Library 9.1.0 reference, developer.android.com/reference/com/android/billingclient/api/UnfetchedProduct (members: tests/native/play-billing-9.1.0.members)
package com.android.billingclient.api;

public final class UnfetchedProduct {
    private final String productId;
    private final String productType;
    private final int statusCode;

    // Not in the library: the library makes these itself; the fake client makes them here.
    public UnfetchedProduct(String productId, String productType, int statusCode) {
        this.productId = productId;
        this.productType = productType;
        this.statusCode = statusCode;
    }

    public String getProductId() {
        return productId;
    }

    public String getProductType() {
        return productType;
    }

    public int getStatusCode() {
        return statusCode;
    }
}
