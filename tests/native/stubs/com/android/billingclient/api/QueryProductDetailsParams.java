// Source: Play Billing Library 9.1.0 reference, developer.android.com/reference/com/android/billingclient/api/QueryProductDetailsParams (members: tests/native/play-billing-9.1.0.members)
package com.android.billingclient.api;

import java.util.ArrayList;
import java.util.List;

public final class QueryProductDetailsParams {
    private final List<Product> products = new ArrayList<>();

    public static QueryProductDetailsParams.Builder newBuilder() {
        return new Builder();
    }

    // Not in the library: what the fake client reads of a query.
    public List<Product> harnessProducts() {
        return products;
    }

    public static class Builder {
        private final QueryProductDetailsParams params = new QueryProductDetailsParams();

        public QueryProductDetailsParams build() {
            return params;
        }

        public QueryProductDetailsParams.Builder setProductList(List<QueryProductDetailsParams.Product> productList) {
            params.products.clear();
            params.products.addAll(productList);
            return this;
        }
    }

    public static class Product {
        private String productId;
        private String productType;

        public static QueryProductDetailsParams.Product.Builder newBuilder() {
            return new Builder();
        }

        // Not in the library: see above.
        public String harnessProductId() {
            return productId;
        }

        // Not in the library: see above.
        public String harnessProductType() {
            return productType;
        }

        public static class Builder {
            private final Product product = new Product();

            public QueryProductDetailsParams.Product build() {
                return product;
            }

            public QueryProductDetailsParams.Product.Builder setProductId(String productId) {
                product.productId = productId;
                return this;
            }

            public QueryProductDetailsParams.Product.Builder setProductType(String productType) {
                product.productType = productType;
                return this;
            }
        }
    }
}
