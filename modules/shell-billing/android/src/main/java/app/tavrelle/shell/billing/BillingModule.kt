package app.tavrelle.shell.billing

import android.os.Handler
import android.os.Looper
import com.android.billingclient.api.BillingClient
import com.android.billingclient.api.PendingPurchasesParams
import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Play Billing for the page's Digital Goods and Payment Request calls: the JavaScript face of
 * [PlayBilling], which holds the rules. Registered only in an app built with billing on.
 */
class BillingModule : Module() {
  private var billing: PlayBilling? = null

  override fun definition() = ModuleDefinition {
    Name("TavrelleBilling")

    OnCreate {
      val context = appContext.reactContext ?: return@OnCreate
      billing = PlayBilling(
        connect = { listener ->
          BillingClient.newBuilder(context)
            .setListener(listener)
            .enablePendingPurchases(PendingPurchasesParams.newBuilder().enableOneTimeProducts().enablePrepaidPlans().build())
            .enableAutoServiceReconnection()
            .build()
        },
        onMainThread = { block ->
          val main = Looper.getMainLooper()
          if (Looper.myLooper() == main) block() else Handler(main).post { block() }
        },
      )
    }

    OnDestroy {
      billing?.close()
      billing = null
    }

    AsyncFunction<Unit, List<String>>("getDetails") { ids: List<String>, promise: Promise ->
      billing(promise)?.details(ids, reply(promise))
    }

    AsyncFunction<Unit, Promise>("listPurchases") { promise: Promise ->
      billing(promise)?.purchases(reply(promise))
    }

    // Play's sheet opens from the main thread (the rules post it there again after the details).
    AsyncFunction<Unit, Map<String, Any?>>("purchase") { request: Map<String, Any?>, promise: Promise ->
      billing(promise)?.purchase(
        appContext.currentActivity,
        PurchaseRequest(
          productId = request["productId"] as? String ?: "",
          offerToken = request["offerToken"] as? String,
          oldPurchaseToken = request["oldPurchaseToken"] as? String,
          replacementMode = request["replacementMode"] as? String,
        ),
        reply(promise),
      )
    }.runOnQueue(Queues.MAIN)

    AsyncFunction<Unit, String>("consume") { token: String, promise: Promise ->
      billing(promise)?.consume(token, reply(promise))
    }
  }

  /** The module's billing, or none (the call then fails at once) before it started or after it went. */
  private fun billing(promise: Promise): PlayBilling? {
    val started = billing
    if (started == null) promise.reject(BillingFailure.BILLING_UNAVAILABLE, "the app's billing is not running", null)
    return started
  }

  private fun <T> reply(promise: Promise) = object : BillingReply<T> {
    override fun ok(value: T) = promise.resolve(if (value == Unit) null else value)

    override fun failed(failure: BillingFailure) = promise.reject(failure.code, failure.message, null)
  }
}
