import type { Billing, BillingFailureCode, PlayPrice, PlayProduct, PlayPurchase } from '../ports';
import type { PageSays, RequestError, TextAnswer } from './wire';

export type BillingRequest = Extract<
  PageSays,
  { op: 'billingDetails' | 'billingPurchases' | 'billingConsume' | 'billingBuy' }
>;

/** The error the web's payment APIs name for each refusal of Play's billing. */
const billingErrors: Readonly<Record<BillingFailureCode, RequestError>> = {
  cancelled: 'AbortError',
  'already-owned': 'InvalidStateError',
  'item-unavailable': 'NotSupportedError',
  'not-owned': 'InvalidStateError',
  'service-disconnected': 'OperationError',
  'billing-unavailable': 'NotSupportedError',
  'network-error': 'NetworkError',
  'developer-error': 'OperationError',
  busy: 'InvalidStateError',
  'not-visible': 'InvalidStateError',
  error: 'OperationError',
};

/** The web's error for a failed call: by its code, and OperationError for anything else. */
function billingError(failure: unknown): RequestError {
  const code = (failure as { code?: unknown } | null)?.code;
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(billingErrors, code)
    ? billingErrors[code as BillingFailureCode]
    : 'OperationError';
}

/** A product as the Digital Goods API describes one. */
export interface ItemDetails {
  itemId: string;
  title: string;
  description: string;
  price: PlayPrice;
  type: 'product' | 'subscription';
  subscriptionPeriod?: string;
  freeTrialPeriod?: string;
  introductoryPrice?: PlayPrice;
  introductoryPricePeriod?: string;
  introductoryPriceCycles?: number;
}

const amount = ({ currency, value }: PlayPrice): PlayPrice => ({ currency, value });

/**
 * A product's details for the page, or none for one without a price. A subscription's are those
 * of the offer a purchase takes (the first Play lists): the phase that renews gives its price and
 * period, a free phase before it the trial, a cheaper one the introductory price.
 */
export function itemDetails(product: PlayProduct): ItemDetails | undefined {
  const { id: itemId, title, description } = product;
  if (product.type === 'inapp') {
    if (!product.price) return undefined;
    return { itemId, title, description, price: amount(product.price), type: 'product' };
  }
  const phases = product.offers[0]?.phases ?? [];
  const renewing = phases.find((phase) => phase.recurrence === 'infinite') ?? phases.at(-1);
  const price = renewing?.price ?? product.price;
  if (!price) return undefined;
  const details: ItemDetails = {
    ...{ itemId, title, description },
    price: amount(price),
    type: 'subscription',
  };
  if (renewing) details.subscriptionPeriod = renewing.billingPeriod;
  for (const phase of phases) {
    if (phase === renewing) break;
    if (Number(phase.price.value) === 0) details.freeTrialPeriod = phase.billingPeriod;
    else {
      details.introductoryPrice = amount(phase.price);
      details.introductoryPricePeriod = phase.billingPeriod;
      details.introductoryPriceCycles = phase.cycles;
    }
  }
  return details;
}

/** What the player owns, one entry an item: a pending purchase is not paid, so not yet owned. */
function ownedItems(purchases: PlayPurchase[]): { itemId: string; purchaseToken: string }[] {
  return purchases
    .filter((purchase) => purchase.state === 'purchased')
    .flatMap(({ token, products }) => products.map((itemId) => ({ itemId, purchaseToken: token })));
}

async function answerOf(billing: Billing, request: BillingRequest): Promise<unknown> {
  switch (request.op) {
    case 'billingDetails': {
      const products = await billing.getDetails(request.items);
      return products.map(itemDetails).filter((item) => item !== undefined);
    }
    case 'billingPurchases':
      return ownedItems(await billing.listPurchases());
    case 'billingConsume':
      await billing.consume(request.token);
      return null;
    case 'billingBuy': {
      const purchase = await billing.purchase({
        productId: request.sku,
        ...(request.oldToken !== undefined && { oldPurchaseToken: request.oldToken }),
        ...(request.mode !== undefined && { replacementMode: request.mode }),
      });
      // A deferred replacement has no purchase yet: it comes with the old one's renewal.
      return purchase === null ? {} : { purchaseToken: purchase.token };
    }
  }
}

/**
 * The answer to a billing request, as JSON text or the web's error: never a rejection and never a
 * hang beyond Play's own, and NotSupportedError from an app that does not sell.
 */
export async function billingAnswer(
  billing: Billing | undefined,
  request: BillingRequest,
): Promise<TextAnswer> {
  if (billing === undefined) return { error: 'NotSupportedError' };
  try {
    return { text: JSON.stringify(await answerOf(billing, request)) };
  } catch (failure) {
    return { error: billingError(failure) };
  }
}
