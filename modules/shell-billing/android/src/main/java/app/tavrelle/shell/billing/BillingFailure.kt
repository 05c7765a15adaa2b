package app.tavrelle.shell.billing

import com.android.billingclient.api.BillingClient.BillingResponseCode
import com.android.billingclient.api.BillingResult

/**
 * Why a billing call failed, as one of the app's named codes, which the page's half turns into the
 * errors the web's payment APIs name. Play's own words go along as the message.
 */
class BillingFailure(val code: String, val message: String) {
  override fun toString() = "$code: $message"

  companion object {
    const val CANCELLED = "cancelled"
    const val ALREADY_OWNED = "already-owned"
    const val ITEM_UNAVAILABLE = "item-unavailable"
    const val NOT_OWNED = "not-owned"
    const val SERVICE_DISCONNECTED = "service-disconnected"
    const val BILLING_UNAVAILABLE = "billing-unavailable"
    const val NETWORK_ERROR = "network-error"
    const val DEVELOPER_ERROR = "developer-error"
    const val BUSY = "busy"
    const val NOT_VISIBLE = "not-visible"
    const val ERROR = "error"

    /** The failure for a response that is not OK; every code Play has, and any it adds, ends in one. */
    fun of(result: BillingResult): BillingFailure {
      val code = when (result.responseCode) {
        BillingResponseCode.USER_CANCELED -> CANCELLED
        BillingResponseCode.ITEM_ALREADY_OWNED -> ALREADY_OWNED
        BillingResponseCode.ITEM_UNAVAILABLE -> ITEM_UNAVAILABLE
        BillingResponseCode.ITEM_NOT_OWNED -> NOT_OWNED
        BillingResponseCode.SERVICE_DISCONNECTED, BillingResponseCode.SERVICE_TIMEOUT -> SERVICE_DISCONNECTED
        // Play missing, too old, blocked, or the player's country or account without billing.
        BillingResponseCode.BILLING_UNAVAILABLE, BillingResponseCode.FEATURE_NOT_SUPPORTED -> BILLING_UNAVAILABLE
        // Play's service is there but cannot reach Google now: the player can try again.
        BillingResponseCode.SERVICE_UNAVAILABLE, BillingResponseCode.NETWORK_ERROR -> NETWORK_ERROR
        BillingResponseCode.DEVELOPER_ERROR -> DEVELOPER_ERROR
        else -> ERROR
      }
      val debug = result.debugMessage
      return BillingFailure(code, if (debug.isNullOrBlank()) "Play answered ${result.responseCode}" else debug)
    }
  }
}

/** The one answer to a billing call. */
interface BillingReply<T> {
  fun ok(value: T)

  fun failed(failure: BillingFailure)
}
