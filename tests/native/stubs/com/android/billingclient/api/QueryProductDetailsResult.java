// Source: Play Billing Library 9.1.0 reference, developer.android.com/reference/com/android/billingclient/api/QueryProductDetailsResult (members: tests/native/play-billing-9.1.0.members)
package com.android.billingclient.api;

import java.util.List;

public final class QueryProductDetailsResult {
    private final List<ProductDetails> productDetailsList;
    private final List<UnfetchedProduct> unfetchedProductList;

    private QueryProductDetailsResult(List<ProductDetails> productDetailsList, List<UnfetchedProduct> unfetchedProductList) {
        this.productDetailsList = productDetailsList;
        this.unfetchedProductList = unfetchedProductList;
    }

    public static QueryProductDetailsResult create(List<ProductDetails> productDetailsList, List<UnfetchedProduct> unfetchedProductList) {
        return new QueryProductDetailsResult(productDetailsList, unfetchedProductList);
    }

    public List<ProductDetails> getProductDetailsList() {
        return productDetailsList;
    }

    public List<UnfetchedProduct> getUnfetchedProductList() {
        return unfetchedProductList;
    }
}
