package app.tavrelle.shell.billing

import android.app.Activity
import com.android.billingclient.api.BillingClient
import com.android.billingclient.api.BillingClient.BillingResponseCode
import com.android.billingclient.api.BillingClient.ProductType
import com.android.billingclient.api.BillingClientStateListener
import com.android.billingclient.api.BillingFlowParams
import com.android.billingclient.api.BillingFlowParams.SubscriptionUpdateParams.ReplacementMode
import com.android.billingclient.api.BillingResult
import com.android.billingclient.api.ConsumeParams
import com.android.billingclient.api.ProductDetails
import com.android.billingclient.api.Purchase
import com.android.billingclient.api.PurchasesUpdatedListener
import com.android.billingclient.api.QueryProductDetailsParams
import com.android.billingclient.api.QueryPurchasesParams
import java.util.concurrent.atomic.AtomicBoolean

/** What the page asks to buy: a product, for a subscription maybe an offer, and the one it replaces. */
class PurchaseRequest(
  val productId: String,
  val offerToken: String? = null,
  val oldPurchaseToken: String? = null,
  val replacementMode: String? = null,
)

/**
 * The app's side of Play Billing: one client for the life of the module, connected on first use and
 * kept connected by the library's own reconnection. Every call answers exactly once, with a plain
 * record or a [BillingFailure]; none waits for ever on a connection that failed or a module that went.
 *
 * The app never acknowledges a purchase: the game's server does, through Google's developer API,
 * after it has checked the token. Until then Play keeps listing the purchase unacknowledged in
 * [purchases], which the game's page lists at its start, so that a purchase made while the app died, or a
 * pending one paid since, still reaches the server within Play's three days.
 *
 * [connect] builds the client around the app's listener; [onMainThread] runs a block on the main
 * thread, where Play's sheet must be launched from, whichever thread answered the product details
 * it needs.
 */
class PlayBilling(
  connect: (PurchasesUpdatedListener) -> BillingClient,
  private val onMainThread: (() -> Unit) -> Unit,
) {
  private val lock = Any()
  private val client: BillingClient = connect(PurchasesUpdatedListener { result, purchases -> onPurchasesUpdated(result, purchases) })
  private var ready = false
  private var connecting = false
  private var closed = false
  private val waiting = mutableListOf<Waiting>()
  private var flow: Flow? = null
  private val consuming = mutableMapOf<String, MutableList<BillingReply<Unit>>>()

  private class Waiting(val run: () -> Unit, val fail: (BillingFailure) -> Unit)

  private class Flow(val productId: String, val reply: BillingReply<Map<String, Any?>?>) {
    // Only an update after the sheet opened answers the flow; one before is some other purchase's.
    @Volatile var launched = false
  }

  /** The products of these ids that Play sells to this player; unknown and malformed ids are left out. */
  fun details(ids: List<String>, reply: BillingReply<List<Map<String, Any?>>>) {
    val once = Once(reply)
    productDetails(ids.filter(::isProductId).distinct().take(MAX_PRODUCTS), mapReply(once) { found -> found.map(BillingRecords::product) })
  }

  /** Every purchase Play holds for the player: one-time products not consumed, live subscriptions. */
  fun purchases(reply: BillingReply<List<Map<String, Any?>>>) {
    owned(mapReply(Once(reply)) { found -> found.map(BillingRecords::purchase) })
  }

  /**
   * Opens Play's purchase sheet over [activity]; answers with the purchase (pending or paid), or
   * with none where Play took the order without one yet (a replacement that waits for the old plan).
   */
  fun purchase(activity: Activity?, request: PurchaseRequest, reply: BillingReply<Map<String, Any?>?>) {
    val once = Once(reply)
    val mode = replacementModes[request.replacementMode ?: DEFAULT_REPLACEMENT]
    when {
      !isProductId(request.productId) -> return once.failed(BillingFailure(BillingFailure.ITEM_UNAVAILABLE, "not a product id"))
      request.oldPurchaseToken != null && (mode == null || !isToken(request.oldPurchaseToken)) ->
        return once.failed(BillingFailure(BillingFailure.DEVELOPER_ERROR, "no such replacement of a subscription"))
      activity == null -> return once.failed(BillingFailure(BillingFailure.NOT_VISIBLE, "the app is not on screen"))
    }
    val open = Flow(request.productId, once)
    synchronized(lock) {
      if (flow != null) return once.failed(BillingFailure(BillingFailure.BUSY, "another purchase is open"))
      flow = open
    }
    val end = { failure: BillingFailure ->
      synchronized(lock) { if (flow?.reply === once) flow = null }
      once.failed(failure)
    }
    productDetails(
      listOf(request.productId),
      object : BillingReply<List<ProductDetails>> {
        override fun ok(value: List<ProductDetails>) {
          val details = value.firstOrNull() ?: return end(BillingFailure(BillingFailure.ITEM_UNAVAILABLE, "Play sells no such product"))
          val offers = details.subscriptionOfferDetails.orEmpty()
          val offerToken = when {
            details.productType != ProductType.SUBS -> null
            request.offerToken == null -> offers.firstOrNull()?.offerToken
            else -> offers.firstOrNull { it.offerToken == request.offerToken }?.offerToken
          }
          if (details.productType == ProductType.SUBS && offerToken == null) {
            return end(BillingFailure(BillingFailure.ITEM_UNAVAILABLE, "no such offer for the player"))
          }
          val product = BillingFlowParams.ProductDetailsParams.newBuilder().setProductDetails(details)
          if (offerToken != null) product.setOfferToken(offerToken)
          val params = BillingFlowParams.newBuilder().setProductDetailsParamsList(listOf(product.build()))
          if (request.oldPurchaseToken != null && mode != null) {
            params.setSubscriptionUpdateParams(
              BillingFlowParams.SubscriptionUpdateParams.newBuilder()
                .setOldPurchaseToken(request.oldPurchaseToken)
                .setSubscriptionReplacementMode(mode)
                .build(),
            )
          }
          onMainThread {
            // The module went, and answered the flow, while the details were on their way.
            if (synchronized(lock) { flow !== open }) return@onMainThread
            open.launched = true
            val launched = guarded(end) { client.launchBillingFlow(activity, params.build()) } ?: return@onMainThread
            if (launched.responseCode != BillingResponseCode.OK) end(BillingFailure.of(launched))
          }
        }

        override fun failed(failure: BillingFailure) = end(failure)
      },
    )
  }

  /** Consumes a repeatable item, once: a second call for the same token while the first runs shares its answer. */
  fun consume(token: String, reply: BillingReply<Unit>) {
    val once = Once(reply)
    if (!isToken(token)) return once.failed(BillingFailure(BillingFailure.NOT_OWNED, "not a purchase token"))
    synchronized(lock) {
      val running = consuming[token]
      if (running != null) {
        running.add(once)
        return
      }
      consuming[token] = mutableListOf(once)
    }
    val finish = { answer: (BillingReply<Unit>) -> Unit ->
      val replies = synchronized(lock) { consuming.remove(token).orEmpty() }
      replies.forEach(answer)
    }
    whenReady({ failure -> finish { it.failed(failure) } }) {
      val params = ConsumeParams.newBuilder().setPurchaseToken(token).build()
      guarded({ failure -> finish { it.failed(failure) } }) {
        client.consumeAsync(params) { result, _ ->
          if (result.responseCode == BillingResponseCode.OK) finish { it.ok(Unit) } else finish { it.failed(BillingFailure.of(result)) }
        }
      }
    }
  }

  /** The module goes: every call still open fails, and the client lets go of Play's service. */
  fun close() {
    val open = synchronized(lock) {
      closed = true
      val open = waiting.map { it.fail } +
        listOfNotNull(flow?.reply?.let { reply -> { failure: BillingFailure -> reply.failed(failure) } }) +
        consuming.values.flatten().map { reply -> { failure: BillingFailure -> reply.failed(failure) } }
      waiting.clear()
      flow = null
      consuming.clear()
      open
    }
    val gone = BillingFailure(BillingFailure.SERVICE_DISCONNECTED, "the app's billing closed")
    open.forEach { it(gone) }
    runCatching { client.endConnection() }
  }

  // Play's word on the open sheet. Its word outside one (a pending purchase paid since, say) needs
  // no answer: the page reads what the player owns from [purchases].
  private fun onPurchasesUpdated(result: BillingResult, purchases: List<Purchase>?) {
    val open = synchronized(lock) { flow?.takeIf { it.launched }?.also { flow = null } } ?: return
    if (result.responseCode != BillingResponseCode.OK) return open.reply.failed(BillingFailure.of(result))
    val bought = purchases.orEmpty().firstOrNull { open.productId in it.products }
    open.reply.ok(bought?.let(BillingRecords::purchase))
  }

  /** The details of these products, one-time and subscriptions; Play takes one type a query. */
  private fun productDetails(ids: List<String>, reply: BillingReply<List<ProductDetails>>) {
    if (ids.isEmpty()) return reply.ok(emptyList())
    bothTypes(reply) { type, answer ->
      val products = ids.map { QueryProductDetailsParams.Product.newBuilder().setProductId(it).setProductType(type).build() }
      client.queryProductDetailsAsync(QueryProductDetailsParams.newBuilder().setProductList(products).build()) { result, found ->
        if (result.responseCode == BillingResponseCode.OK) answer.ok(found.productDetailsList.orEmpty()) else answer.failed(BillingFailure.of(result))
      }
    }
  }

  private fun owned(reply: BillingReply<List<Purchase>>) = bothTypes(reply) { type, answer ->
    client.queryPurchasesAsync(QueryPurchasesParams.newBuilder().setProductType(type).build()) { result, found ->
      if (result.responseCode == BillingResponseCode.OK) answer.ok(found.orEmpty()) else answer.failed(BillingFailure.of(result))
    }
  }

  /** Runs [query] for one-time products and for subscriptions, and answers with both lists joined. */
  private fun <T> bothTypes(reply: BillingReply<List<T>>, query: (String, BillingReply<List<T>>) -> Unit) {
    val once = Once(reply)
    whenReady(once::failed) {
      val found = arrayOfNulls<List<T>>(2)
      listOf(ProductType.INAPP, ProductType.SUBS).forEachIndexed { index, type ->
        val answer = Once(
          object : BillingReply<List<T>> {
            override fun ok(value: List<T>) {
              val both = synchronized(found) {
                found[index] = value
                if (found.all { it != null }) found.flatMap { it.orEmpty() } else null
              }
              if (both != null) once.ok(both)
            }

            override fun failed(failure: BillingFailure) = once.failed(failure)
          },
        )
        guarded(answer::failed) { query(type, answer) }
      }
    }
  }

  /** Runs [run] once the client is connected, or fails with why it could not connect. */
  private fun whenReady(fail: (BillingFailure) -> Unit, run: () -> Unit) {
    val connectNow = synchronized(lock) {
      when {
        closed -> return fail(BillingFailure(BillingFailure.SERVICE_DISCONNECTED, "the app's billing closed"))
        ready -> null
        else -> {
          waiting.add(Waiting(run, fail))
          val first = !connecting
          connecting = true
          first
        }
      }
    } ?: return run()
    if (connectNow) guarded(::connectionFailed) { client.startConnection(stateListener) }
  }

  private val stateListener = object : BillingClientStateListener {
    override fun onBillingSetupFinished(billingResult: BillingResult) {
      if (billingResult.responseCode != BillingResponseCode.OK) return connectionFailed(BillingFailure.of(billingResult))
      val now = synchronized(lock) {
        ready = true
        connecting = false
        waiting.toList().also { waiting.clear() }
      }
      now.forEach { it.run() }
    }

    // Once connected, the library reconnects by itself at the next call; before that, nothing
    // would ever answer the calls that wait, so they fail and the next one connects anew.
    override fun onBillingServiceDisconnected() {
      if (synchronized(lock) { !ready }) connectionFailed(BillingFailure(BillingFailure.SERVICE_DISCONNECTED, "Play's billing service went"))
    }
  }

  private fun connectionFailed(failure: BillingFailure) {
    val failed = synchronized(lock) {
      connecting = false
      waiting.toList().also { waiting.clear() }
    }
    failed.forEach { it.fail(failure) }
  }

  /** Runs a call into the library; what it throws (a bad argument, a missing activity) becomes a failure. */
  private inline fun <T> guarded(fail: (BillingFailure) -> Unit, call: () -> T): T? =
    try {
      call()
    } catch (e: RuntimeException) {
      fail(BillingFailure(BillingFailure.ERROR, e.message ?: e.javaClass.simpleName))
      null
    }

  private fun <F, T> mapReply(reply: BillingReply<T>, map: (F) -> T) = object : BillingReply<F> {
    override fun ok(value: F) {
      val mapped = try {
        map(value)
      } catch (e: RuntimeException) {
        return reply.failed(BillingFailure(BillingFailure.ERROR, e.message ?: e.javaClass.simpleName))
      }
      reply.ok(mapped)
    }

    override fun failed(failure: BillingFailure) = reply.failed(failure)
  }

  /** A reply that passes on the first answer only: the library has been known to call back twice. */
  private class Once<T>(private val reply: BillingReply<T>) : BillingReply<T> {
    private val answered = AtomicBoolean(false)

    override fun ok(value: T) {
      if (answered.compareAndSet(false, true)) reply.ok(value)
    }

    override fun failed(failure: BillingFailure) {
      if (answered.compareAndSet(false, true)) reply.failed(failure)
    }
  }

  companion object {
    /** The most products one page call may ask about. */
    const val MAX_PRODUCTS = 100

    private const val DEFAULT_REPLACEMENT = "withTimeProration"

    /**
     * The replacement modes by the names pages use: the Billing Library's, and the proration modes
     * of the older web path, which name the same replacements.
     */
    private val replacementModes = mapOf(
      "withTimeProration" to ReplacementMode.WITH_TIME_PRORATION,
      "chargeProratedPrice" to ReplacementMode.CHARGE_PRORATED_PRICE,
      "withoutProration" to ReplacementMode.WITHOUT_PRORATION,
      "chargeFullPrice" to ReplacementMode.CHARGE_FULL_PRICE,
      "deferred" to ReplacementMode.DEFERRED,
      "immediateWithTimeProration" to ReplacementMode.WITH_TIME_PRORATION,
      "immediateAndChargeProratedPrice" to ReplacementMode.CHARGE_PRORATED_PRICE,
      "immediateWithoutProration" to ReplacementMode.WITHOUT_PRORATION,
      "immediateAndChargeFullPrice" to ReplacementMode.CHARGE_FULL_PRICE,
    )

    // Play's product ids: lower-case letters, digits, "_" and ".", starting with a letter or digit.
    private val productId = Regex("[a-z0-9][a-z0-9._]{0,148}")

    fun isProductId(id: String) = productId.matches(id)

    /** A purchase token as Play gives one: printable, without spaces, and not huge. */
    fun isToken(token: String) = token.length in 1..4096 && token.all { it in '!'..'~' }
  }
}
