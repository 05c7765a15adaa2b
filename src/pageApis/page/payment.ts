// PaymentRequest for Play's billing method: show() opens Play's purchase sheet, with the Payment
// Request rules a browser keeps (a tap, a visible page, one request at a time). Every other method
// is the WebView's own PaymentRequest's.
import { own, refuse, tapActive } from './bindings';
import { ask } from './channel';
import { playBilling, type BillingSettings } from './digitalGoods';

interface MethodData {
  supportedMethods?: unknown;
  data?: { sku?: unknown; purchaseToken?: unknown; prorationMode?: unknown };
}

// Whether Play's sheet is open for any request of the page.
let showing = false;

export function installPayment(limits: BillingSettings): void {
  const Native = window.PaymentRequest;
  // Play answers whether it sells to this player here; billing unavailable is false.
  const purchasable = () =>
    ask({ op: 'billingPurchases' }).then(
      () => true,
      () => false,
    );
  function PaymentRequest(methods: Iterable<MethodData>, details: unknown, options: unknown) {
    const list = Array.from(methods);
    const play = list.find((method) => method && String(method.supportedMethods) === playBilling);
    if (!play) return new Native(list as PaymentMethodData[], details as never, options as never);
    // The data a Trusted Web Activity takes: the item, and for a subscription that replaces
    // another, the old one's purchase token and how it replaces it.
    const { sku, purchaseToken: oldToken, prorationMode: mode } = play.data || {};
    const text = (value: unknown, limit: number) =>
      typeof value === 'string' && value !== '' && value.length <= limit;
    if (
      !text(sku, limits.id) ||
      (oldToken !== undefined && !text(oldToken, limits.token)) ||
      (mode !== undefined && (oldToken === undefined || limits.modes.indexOf(mode as never) < 0))
    ) {
      throw new TypeError('No item to buy.');
    }
    let state = 'created';
    const request = {};
    own(request, 'canMakePayment', purchasable);
    own(request, 'abort', () => refuse('InvalidStateError', 'Only the player closes it.'));
    own(request, 'show', () => {
      // The one check of the player's tap: the app's own check takes its place when it has one.
      if (!tapActive()) return refuse('SecurityError', 'A purchase needs a tap.');
      if (document.visibilityState !== 'visible')
        return refuse('AbortError', 'The page is hidden.');
      if (state !== 'created') return refuse('InvalidStateError', 'Shown already.');
      if (showing) {
        state = 'closed';
        return refuse('AbortError', 'A purchase is open.');
      }
      state = 'interactive';
      showing = true;
      const closed = () => {
        showing = false;
        state = 'closed';
      };
      const buy = { op: 'billingBuy' as const, sku: sku as string };
      if (oldToken !== undefined) Object.assign(buy, { oldToken, mode });
      return ask(buy).then(
        (answer) => {
          closed();
          const details: unknown = JSON.parse(answer as string);
          return { methodName: playBilling, details, complete: () => Promise.resolve() };
        },
        (error: unknown) => {
          closed();
          throw error;
        },
      );
    });
    return request;
  }
  if (Native) PaymentRequest.prototype = Native.prototype;
  own(window, 'PaymentRequest', PaymentRequest);
}
