import type { ReplacementMode } from '../pageApis/wire';

/** Why a call to Play's billing failed: the `code` of every rejection. */
export type BillingFailureCode =
  | 'cancelled'
  | 'already-owned'
  | 'item-unavailable'
  | 'not-owned'
  | 'service-disconnected'
  | 'billing-unavailable'
  | 'network-error'
  | 'developer-error'
  | 'busy'
  | 'not-visible'
  | 'error';

/** A price as Play gives it; `value` is decimal text ("1.99"). */
export interface PlayPrice {
  currency: string;
  value: string;
}

/** One phase of a subscription offer: a free week, three cheaper months, then the base price. */
export interface PlayPricingPhase {
  /** An ISO 8601 duration ("P1M"). */
  billingPeriod: string;
  /** How many periods the phase lasts; 0 for the phase that renews for good. */
  cycles: number;
  recurrence: 'infinite' | 'finite' | 'none';
  price: PlayPrice;
}

export interface PlayProduct {
  id: string;
  type: 'inapp' | 'subs';
  title: string;
  description: string;
  /** A one-time product's price, a subscription's base plan's; none where Play gives none. */
  price: PlayPrice | null;
  /** A subscription's offers, the one a purchase takes first; none for one-time products. */
  offers: { phases: PlayPricingPhase[] }[];
}

export interface PlayPurchase {
  token: string;
  products: string[];
  state: 'purchased' | 'pending' | 'unspecified';
}

export interface PlayPurchaseRequest {
  productId: string;
  /** The subscription this one replaces, and how. */
  oldPurchaseToken?: string;
  replacementMode?: ReplacementMode;
}

/**
 * Play's billing, in an app that sells; absent from the ports of one that does not. Every call
 * settles once, and every rejection has a `code` that is a BillingFailureCode.
 */
export interface Billing {
  /** The products of these ids that Play sells to the player; unknown ids are left out. */
  getDetails(ids: string[]): Promise<PlayProduct[]>;
  /** What the player owns, pending purchases included. */
  listPurchases(): Promise<PlayPurchase[]>;
  /** Opens Play's purchase sheet; null where Play took the order without a purchase yet. */
  purchase(request: PlayPurchaseRequest): Promise<PlayPurchase | null>;
  consume(purchaseToken: string): Promise<void>;
}
