import { requireOptionalNativeModule } from 'expo';

/** A price as the web's payment APIs write one; `value` is decimal text ("1.99"). */
export interface BillingPrice {
  currency: string;
  value: string;
  /** Play's own text for the player ("1,99 €"). */
  formatted: string;
}

/** One phase of a subscription offer: a free week, three cheaper months, then the base price. */
export interface BillingPricingPhase {
  /** An ISO 8601 duration ("P1M"). */
  billingPeriod: string;
  /** How many periods the phase lasts; 0 for the phase that renews for good. */
  cycles: number;
  recurrence: 'infinite' | 'finite' | 'none';
  price: BillingPrice;
}

export interface BillingOffer {
  basePlanId: string;
  /** None for the base plan itself. */
  offerId: string | null;
  /** What a purchase names to buy this offer. */
  offerToken: string;
  phases: BillingPricingPhase[];
}

export interface BillingProduct {
  id: string;
  type: 'inapp' | 'subs';
  title: string;
  name: string;
  description: string;
  /** A one-time product's price, a subscription's base plan's; none where Play gives none. */
  price: BillingPrice | null;
  /** A subscription's offers the player may buy, base plans included; none for one-time products. */
  offers: BillingOffer[];
}

export interface BillingPurchase {
  token: string;
  products: string[];
  state: 'purchased' | 'pending' | 'unspecified';
  /** Whether the game's server has acknowledged it; Play refunds what is not within three days. */
  acknowledged: boolean;
  orderId: string | null;
  /** Milliseconds since 1970. */
  purchaseTime: number;
  quantity: number;
  autoRenewing: boolean;
}

/** A subscription's replacement: the Billing Library's names, and the older web path's. */
export type BillingReplacementMode =
  | 'withTimeProration'
  | 'chargeProratedPrice'
  | 'withoutProration'
  | 'chargeFullPrice'
  | 'deferred'
  | 'immediateWithTimeProration'
  | 'immediateAndChargeProratedPrice'
  | 'immediateWithoutProration'
  | 'immediateAndChargeFullPrice';

export interface BillingPurchaseRequest {
  productId: string;
  /** A subscription's offer; the first Play lists for the player when left out. */
  offerToken?: string;
  /** The subscription this one replaces. */
  oldPurchaseToken?: string;
  /** How it replaces it; `withTimeProration` when left out. */
  replacementMode?: BillingReplacementMode;
}

const billingErrorCodeList = [
  'cancelled',
  'already-owned',
  'item-unavailable',
  'not-owned',
  'service-disconnected',
  'billing-unavailable',
  'network-error',
  'developer-error',
  'busy',
  'not-visible',
  'error',
] as const;

/** The code a billing call rejects with (the error's `code`). */
export type BillingErrorCode = (typeof billingErrorCodeList)[number];

const billingErrorCodes: ReadonlySet<string> = new Set(billingErrorCodeList);

/** The billing code of a rejection, or undefined for any other error. */
export function billingErrorCode(error: unknown): BillingErrorCode | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && billingErrorCodes.has(code)
    ? (code as BillingErrorCode)
    : undefined;
}

export interface BillingModule {
  /** The products of these ids that Play sells to the player; unknown ids are left out. */
  getDetails(ids: string[]): Promise<BillingProduct[]>;
  /**
   * What the player owns: one-time products not consumed, live subscriptions, pending ones. A
   * pending purchase paid since, or one the game's server has not acknowledged, is here too.
   */
  listPurchases(): Promise<BillingPurchase[]>;
  /**
   * Opens Play's purchase sheet; resolves with the purchase (paid or pending), or null where
   * Play took the order without one yet (a deferred replacement).
   */
  purchase(request: BillingPurchaseRequest): Promise<BillingPurchase | null>;
  /** Consumes a repeatable item, so that the player can buy it again. */
  consume(purchaseToken: string): Promise<void>;
}

/** Play Billing, or undefined in an app built without it (the brand's `billing` is off). */
export const billing = requireOptionalNativeModule<BillingModule>('TavrelleBilling') ?? undefined;
