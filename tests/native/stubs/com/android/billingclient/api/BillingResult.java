// Source: Play Billing Library 9.1.0 reference, developer.android.com/reference/com/android/billingclient/api/BillingResult (members: tests/native/play-billing-9.1.0.members)
package com.android.billingclient.api;

public final class BillingResult {
    private int responseCode;
    private String debugMessage = "";

    public int getResponseCode() {
        return responseCode;
    }

    public String getDebugMessage() {
        return debugMessage;
    }

    public static BillingResult.Builder newBuilder() {
        return new Builder();
    }

    public static class Builder {
        private final BillingResult result = new BillingResult();

        public BillingResult build() {
            return result;
        }

        public BillingResult.Builder setDebugMessage(String debugMessage) {
            result.debugMessage = debugMessage;
            return this;
        }

        public BillingResult.Builder setResponseCode(int responseCode) {
            result.responseCode = responseCode;
            return this;
        }
    }
}
