package app.tavrelle.shell.billing

import com.android.billingclient.api.BillingClient.ProductType
import com.android.billingclient.api.ProductDetails
import com.android.billingclient.api.ProductDetails.RecurrenceMode
import com.android.billingclient.api.Purchase
import com.android.billingclient.api.Purchase.PurchaseState
import java.math.BigDecimal

/** Play's products and purchases as the plain records JavaScript gets: maps, lists, text, numbers. */
internal object BillingRecords {
  /** A price as the web's payment APIs write one: the currency and the amount as decimal text. */
  fun price(currency: String, micros: Long, formatted: String): Map<String, Any?> = mapOf(
    "currency" to currency,
    "value" to BigDecimal.valueOf(micros, 6).stripTrailingZeros().toPlainString(),
    "formatted" to formatted,
  )

  fun product(details: ProductDetails): Map<String, Any?> {
    val subscription = details.productType == ProductType.SUBS
    val offers = details.subscriptionOfferDetails.orEmpty().map { offer ->
      mapOf(
        "basePlanId" to offer.basePlanId,
        "offerId" to offer.offerId,
        "offerToken" to offer.offerToken,
        "phases" to offer.pricingPhases.pricingPhaseList.map { phase ->
          mapOf(
            "billingPeriod" to phase.billingPeriod,
            "cycles" to phase.billingCycleCount,
            "recurrence" to when (phase.recurrenceMode) {
              RecurrenceMode.INFINITE_RECURRING -> "infinite"
              RecurrenceMode.FINITE_RECURRING -> "finite"
              else -> "none"
            },
            "price" to price(phase.priceCurrencyCode, phase.priceAmountMicros, phase.formattedPrice),
          )
        },
      )
    }
    // A subscription's price is that of its base plan: the phase that renews for good, last in
    // the first offer Play lists (the base plan comes without an offer id).
    val basePlan = offers.firstOrNull { it["offerId"] == null } ?: offers.firstOrNull()
    @Suppress("UNCHECKED_CAST")
    val renewing = (basePlan?.get("phases") as List<Map<String, Any?>>?)?.lastOrNull()
    val oneTime = details.oneTimePurchaseOfferDetails
    return mapOf(
      "id" to details.productId,
      "type" to if (subscription) "subs" else "inapp",
      "title" to details.title,
      "name" to details.name,
      "description" to details.description,
      "price" to when {
        subscription -> renewing?.get("price")
        oneTime != null -> price(oneTime.priceCurrencyCode, oneTime.priceAmountMicros, oneTime.formattedPrice)
        else -> null
      },
      "offers" to offers,
    )
  }

  fun purchase(purchase: Purchase): Map<String, Any?> = mapOf(
    "token" to purchase.purchaseToken,
    "products" to purchase.products.toList(),
    "state" to when (purchase.purchaseState) {
      PurchaseState.PURCHASED -> "purchased"
      PurchaseState.PENDING -> "pending"
      else -> "unspecified"
    },
    "acknowledged" to purchase.isAcknowledged,
    "orderId" to purchase.orderId,
    "purchaseTime" to purchase.purchaseTime.toDouble(),
    "quantity" to purchase.quantity,
    "autoRenewing" to purchase.isAutoRenewing,
  )
}
