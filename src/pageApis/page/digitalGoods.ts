// The Digital Goods API for Play's billing, as a Trusted Web Activity's page has it: version 2,
// without acknowledge (the game's server acknowledges), so a page written for version 1, which
// looks for acknowledge, takes its own version 2 path and consumes.
import type { PageSettings } from '../wire';
import { asText, fail, own } from './bindings';
import { ask } from './channel';

export type BillingSettings = Exclude<PageSettings['billing'], false>;

/** The Digital Goods provider and the payment method that name Play's billing. */
export const playBilling = 'https://play.google.com/billing';

// Each answer of the app is JSON text.
const parse = (text: string | undefined): unknown => JSON.parse(text as string);

export function installDigitalGoods(limits: BillingSettings): void {
  const service = {};
  // Version 8 of Play's library keeps no purchase history: what it still tells is what the player
  // owns now, which is what the history gives too.
  const purchases = async () => parse(await ask({ op: 'billingPurchases' }));
  own(service, 'getDetails', async (ids: Iterable<unknown>) => {
    const all = Array.from(ids, asText);
    if (!all.length) throw new TypeError('No items.');
    if (all.length > limits.items) throw fail('DataError', 'Too many items.');
    // An id Play could not have is unknown, as those Play does not sell are.
    const items = all.filter((id) => id && id.length <= limits.id);
    return items.length ? parse(await ask({ op: 'billingDetails', items })) : [];
  });
  own(service, 'listPurchases', purchases);
  own(service, 'listPurchaseHistory', purchases);
  own(service, 'consume', async (token: unknown) => {
    const text = asText(token);
    if (!text || text.length > limits.token) throw fail('InvalidStateError', 'No such purchase.');
    await ask({ op: 'billingConsume', token: text });
  });
  own(window, 'getDigitalGoodsService', async (provider: unknown) => {
    if (asText(provider) !== playBilling) throw fail('OperationError', 'Only Play sells here.');
    return service;
  });
}
