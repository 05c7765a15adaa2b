// Source: Play Billing Library 9.1.0 reference, developer.android.com/reference/com/android/billingclient/api/QueryPurchasesParams (members: tests/native/play-billing-9.1.0.members)
package com.android.billingclient.api;

public final class QueryPurchasesParams {
    private String productType;

    public static QueryPurchasesParams.Builder newBuilder() {
        return new Builder();
    }

    // Not in the library: what the fake client reads of a query.
    public String harnessProductType() {
        return productType;
    }

    public static class Builder {
        private final QueryPurchasesParams params = new QueryPurchasesParams();

        public QueryPurchasesParams build() {
            return params;
        }

        public QueryPurchasesParams.Builder setProductType(String productType) {
            params.productType = productType;
            return this;
        }
    }
}
