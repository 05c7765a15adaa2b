import {
  billingErrorCode,
  type BillingErrorCode,
  type BillingModule,
  type BillingReplacementMode,
} from '../../../modules/shell-billing';
import type { ReplacementMode } from '../../pageApis/wire';
import type { Billing, BillingFailureCode } from '../billing';

// The port names Play's codes and replacement modes without the module; the two lists are one,
// and a name added to either side alone fails the type check here.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const codesAgree: Same<BillingFailureCode, BillingErrorCode> = true;
const modesAgree: Same<ReplacementMode, BillingReplacementMode> = true;
void codesAgree;
void modesAgree;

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
