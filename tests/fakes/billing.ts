// A scripted Play behind the billing module's interface: what it sells, what the player owns, and
// how the next purchase ends.
import type {
  BillingErrorCode,
  BillingModule,
  BillingProduct,
  BillingPurchase,
} from '../../modules/shell-billing';

const price = (value: string, currency = 'EUR') => ({ currency, value, formatted: `${value} €` });

/** A gem pack, a sword and a season pass with a free week, as a game sells them. */
export const products: BillingProduct[] = [
  {
    id: 'gem',
    type: 'inapp',
    title: 'Gems (Tavrelle)',
    name: 'Gems',
    description: '100 gems',
    price: price('0.99'),
    offers: [],
  },
  {
    id: 'shiny_sword',
    type: 'inapp',
    title: 'Shiny sword (Tavrelle)',
    name: 'Shiny sword',
    description: 'It shines',
    price: price('4.99'),
    offers: [],
  },
  {
    id: 'season',
    type: 'subs',
    title: 'Season pass (Tavrelle)',
    name: 'Season pass',
    description: 'Every season',
    price: price('2.99'),
    offers: [
      {
        basePlanId: 'monthly',
        offerId: 'trial',
        offerToken: 'offer-trial',
        phases: [
          { billingPeriod: 'P1W', cycles: 1, recurrence: 'finite', price: price('0') },
          { billingPeriod: 'P1M', cycles: 3, recurrence: 'finite', price: price('1.49') },
          { billingPeriod: 'P1M', cycles: 0, recurrence: 'infinite', price: price('2.99') },
        ],
      },
    ],
  },
];

const refusal = (code: BillingErrorCode) => Object.assign(new Error(`Play says ${code}`), { code });

export interface FakePlay extends BillingModule {
  /** Every call, in order, as "name argument". */
  readonly calls: string[];
  owned: BillingPurchase[];
  /** How the next purchase ends: bought, pending, or Play's refusal. */
  nextPurchase: 'bought' | 'pending' | BillingErrorCode;
  /** A refusal for every call but the purchase, as Play gives one when it is missing. */
  refuseAll: BillingErrorCode | undefined;
  /** Holds each purchase until `finish` is called: the sheet stays open meanwhile. */
  holdSheet: boolean;
  finish(): void;
}

export function fakePlay(): FakePlay {
  let tokens = 0;
  let release = () => {};
  const answer = <T>(value: () => T): Promise<T> =>
    play.refuseAll ? Promise.reject(refusal(play.refuseAll)) : Promise.resolve().then(value);
  const play: FakePlay = {
    calls: [],
    owned: [],
    nextPurchase: 'bought',
    refuseAll: undefined,
    holdSheet: false,
    finish: () => release(),
    getDetails(ids) {
      play.calls.push(`getDetails ${ids.join(',')}`);
      return answer(() => products.filter(({ id }) => ids.includes(id)));
    },
    listPurchases() {
      play.calls.push('listPurchases');
      return answer(() => play.owned);
    },
    async purchase(request) {
      play.calls.push(`purchase ${JSON.stringify(request)}`);
      if (play.holdSheet) await new Promise<void>((done) => (release = done));
      const outcome = play.refuseAll ?? play.nextPurchase;
      if (outcome !== 'bought' && outcome !== 'pending') throw refusal(outcome);
      if (play.owned.some(({ products: items }) => items.includes(request.productId))) {
        throw refusal('already-owned');
      }
      tokens += 1;
      const bought: BillingPurchase = {
        token: `token-${tokens}`,
        products: [request.productId],
        state: outcome === 'bought' ? 'purchased' : 'pending',
        acknowledged: false,
        orderId: outcome === 'bought' ? `GPA.${tokens}` : null,
        purchaseTime: 1_767_225_600_000,
        quantity: 1,
        autoRenewing: false,
      };
      play.owned = [
        ...play.owned.filter(({ token }) => token !== request.oldPurchaseToken),
        bought,
      ];
      return bought;
    },
    consume(token) {
      play.calls.push(`consume ${token}`);
      return answer(() => {
        if (!play.owned.some((owned) => owned.token === token)) throw refusal('not-owned');
        play.owned = play.owned.filter((owned) => owned.token !== token);
      });
    },
  };
  return play;
}
