import { billingErrorCode, type BillingModule } from '../../../modules/shell-billing';
import type { Billing, BillingFailureCode } from '../billing';

/** A failure of Play's billing, its code the module's, or `error` for one the module did not name. */
function failure(error: unknown): Error & { code: BillingFailureCode } {
  return Object.assign(new Error('Play billing failed.'), { code: billingErrorCode(error) ?? 'error' });
}

/**
 * Play's billing through the app's billing module. The module answers every call once; a
 * rejection it did not name (the bridge's own, say) still ends in a code the page APIs know.
 */
export function androidBilling(module: BillingModule): Billing {
  const named = <T>(call: () => Promise<T>): Promise<T> =>
    call().catch((error: unknown) => {
      throw failure(error);
    });
  return {
    getDetails: (ids) => named(() => module.getDetails(ids)),
    listPurchases: () => named(() => module.listPurchases()),
    purchase: (request) => named(() => module.purchase(request)),
    consume: (token) => named(() => module.consume(token)),
  };
}
