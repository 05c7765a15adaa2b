// Source: Play Billing Library 9.1.0 reference, developer.android.com/reference/com/android/billingclient/api/BillingFlowParams (members: tests/native/play-billing-9.1.0.members)
package com.android.billingclient.api;

import java.util.ArrayList;
import java.util.List;

public class BillingFlowParams {
    private final List<ProductDetailsParams> productDetailsParamsList = new ArrayList<>();
    private SubscriptionUpdateParams subscriptionUpdateParams;

    public static BillingFlowParams.Builder newBuilder() {
        return new Builder();
    }

    // Not in the library: what the fake client reads of a purchase flow.
    public List<ProductDetailsParams> harnessProducts() {
        return productDetailsParamsList;
    }

    // Not in the library: see above.
    public SubscriptionUpdateParams harnessSubscriptionUpdate() {
        return subscriptionUpdateParams;
    }

    public static class Builder {
        private final BillingFlowParams params = new BillingFlowParams();

        public BillingFlowParams build() {
            return params;
        }

        public BillingFlowParams.Builder setProductDetailsParamsList(List<BillingFlowParams.ProductDetailsParams> productDetailsParamsList) {
            params.productDetailsParamsList.clear();
            params.productDetailsParamsList.addAll(productDetailsParamsList);
            return this;
        }

        public BillingFlowParams.Builder setSubscriptionUpdateParams(BillingFlowParams.SubscriptionUpdateParams subscriptionUpdateParams) {
            params.subscriptionUpdateParams = subscriptionUpdateParams;
            return this;
        }
    }

    public static final class ProductDetailsParams {
        private ProductDetails productDetails;
        private String offerToken;

        public static BillingFlowParams.ProductDetailsParams.Builder newBuilder() {
            return new Builder();
        }

        // Not in the library: see above.
        public ProductDetails harnessProductDetails() {
            return productDetails;
        }

        // Not in the library: see above.
        public String harnessOfferToken() {
            return offerToken;
        }

        public static class Builder {
            private final ProductDetailsParams params = new ProductDetailsParams();

            public BillingFlowParams.ProductDetailsParams build() {
                return params;
            }

            public BillingFlowParams.ProductDetailsParams.Builder setOfferToken(String offerToken) {
                params.offerToken = offerToken;
                return this;
            }

            public BillingFlowParams.ProductDetailsParams.Builder setProductDetails(ProductDetails productDetails) {
                params.productDetails = productDetails;
                return this;
            }
        }
    }

    public static class SubscriptionUpdateParams {
        private String oldPurchaseToken;
        private int replacementMode;

        public static BillingFlowParams.SubscriptionUpdateParams.Builder newBuilder() {
            return new Builder();
        }

        // Not in the library: see above.
        public String harnessOldPurchaseToken() {
            return oldPurchaseToken;
        }

        // Not in the library: see above.
        public int harnessReplacementMode() {
            return replacementMode;
        }

        public static class Builder {
            private final SubscriptionUpdateParams params = new SubscriptionUpdateParams();

            public BillingFlowParams.SubscriptionUpdateParams build() {
                return params;
            }

            public BillingFlowParams.SubscriptionUpdateParams.Builder setOldPurchaseToken(String purchaseToken) {
                params.oldPurchaseToken = purchaseToken;
                return this;
            }

            public BillingFlowParams.SubscriptionUpdateParams.Builder setSubscriptionReplacementMode(int subscriptionReplacementMode) {
                params.replacementMode = subscriptionReplacementMode;
                return this;
            }
        }

        public @interface ReplacementMode {
            public static final int UNKNOWN_REPLACEMENT_MODE = 0;
            public static final int WITH_TIME_PRORATION = 1;
            public static final int CHARGE_PRORATED_PRICE = 2;
            public static final int WITHOUT_PRORATION = 3;
            public static final int CHARGE_FULL_PRICE = 5;
            public static final int DEFERRED = 6;
        }
    }
}
