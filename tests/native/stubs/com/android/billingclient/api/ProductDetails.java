// Source: Play Billing Library 9.1.0 reference, developer.android.com/reference/com/android/billingclient/api/ProductDetails (members: tests/native/play-billing-9.1.0.members)
package com.android.billingclient.api;

import java.util.List;

public final class ProductDetails {
    private final String productId;
    private final String productType;
    private final String title;
    private final String name;
    private final String description;
    private final OneTimePurchaseOfferDetails oneTimePurchaseOfferDetails;
    private final List<SubscriptionOfferDetails> subscriptionOfferDetails;

    // Not in the library: the library reads these from Play's answer; the fake client makes them.
    public ProductDetails(String productId, String productType, String title, String name, String description, OneTimePurchaseOfferDetails oneTimePurchaseOfferDetails, List<SubscriptionOfferDetails> subscriptionOfferDetails) {
        this.productId = productId;
        this.productType = productType;
        this.title = title;
        this.name = name;
        this.description = description;
        this.oneTimePurchaseOfferDetails = oneTimePurchaseOfferDetails;
        this.subscriptionOfferDetails = subscriptionOfferDetails;
    }

    public String getDescription() {
        return description;
    }

    public String getName() {
        return name;
    }

    public ProductDetails.OneTimePurchaseOfferDetails getOneTimePurchaseOfferDetails() {
        return oneTimePurchaseOfferDetails;
    }

    public String getProductId() {
        return productId;
    }

    public String getProductType() {
        return productType;
    }

    public List<ProductDetails.SubscriptionOfferDetails> getSubscriptionOfferDetails() {
        return subscriptionOfferDetails;
    }

    public String getTitle() {
        return title;
    }

    public static final class OneTimePurchaseOfferDetails {
        private final String formattedPrice;
        private final long priceAmountMicros;
        private final String priceCurrencyCode;

        // Not in the library: see above.
        public OneTimePurchaseOfferDetails(String formattedPrice, long priceAmountMicros, String priceCurrencyCode) {
            this.formattedPrice = formattedPrice;
            this.priceAmountMicros = priceAmountMicros;
            this.priceCurrencyCode = priceCurrencyCode;
        }

        public String getFormattedPrice() {
            return formattedPrice;
        }

        public long getPriceAmountMicros() {
            return priceAmountMicros;
        }

        public String getPriceCurrencyCode() {
            return priceCurrencyCode;
        }
    }

    public static final class SubscriptionOfferDetails {
        private final String basePlanId;
        private final String offerId;
        private final String offerToken;
        private final PricingPhases pricingPhases;

        // Not in the library: see above.
        public SubscriptionOfferDetails(String basePlanId, String offerId, String offerToken, PricingPhases pricingPhases) {
            this.basePlanId = basePlanId;
            this.offerId = offerId;
            this.offerToken = offerToken;
            this.pricingPhases = pricingPhases;
        }

        public String getBasePlanId() {
            return basePlanId;
        }

        public String getOfferId() {
            return offerId;
        }

        public String getOfferToken() {
            return offerToken;
        }

        public ProductDetails.PricingPhases getPricingPhases() {
            return pricingPhases;
        }
    }

    public static class PricingPhases {
        private final List<PricingPhase> pricingPhaseList;

        // Not in the library: see above.
        public PricingPhases(List<PricingPhase> pricingPhaseList) {
            this.pricingPhaseList = pricingPhaseList;
        }

        public List<ProductDetails.PricingPhase> getPricingPhaseList() {
            return pricingPhaseList;
        }
    }

    public static final class PricingPhase {
        private final int billingCycleCount;
        private final String billingPeriod;
        private final String formattedPrice;
        private final long priceAmountMicros;
        private final String priceCurrencyCode;
        private final int recurrenceMode;

        // Not in the library: see above.
        public PricingPhase(int billingCycleCount, String billingPeriod, String formattedPrice, long priceAmountMicros, String priceCurrencyCode, int recurrenceMode) {
            this.billingCycleCount = billingCycleCount;
            this.billingPeriod = billingPeriod;
            this.formattedPrice = formattedPrice;
            this.priceAmountMicros = priceAmountMicros;
            this.priceCurrencyCode = priceCurrencyCode;
            this.recurrenceMode = recurrenceMode;
        }

        public int getBillingCycleCount() {
            return billingCycleCount;
        }

        public String getBillingPeriod() {
            return billingPeriod;
        }

        public String getFormattedPrice() {
            return formattedPrice;
        }

        public long getPriceAmountMicros() {
            return priceAmountMicros;
        }

        public String getPriceCurrencyCode() {
            return priceCurrencyCode;
        }

        public int getRecurrenceMode() {
            return recurrenceMode;
        }
    }

    public @interface RecurrenceMode {
        public static final int INFINITE_RECURRING = 1;
        public static final int FINITE_RECURRING = 2;
        public static final int NON_RECURRING = 3;
    }
}
