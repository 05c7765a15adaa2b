/*
 * Checks what a page gets when it asks the app for Play's billing, with a scripted Play behind the
 * shell's billing port. A request goes through the shell to the fake, which records the call and
 * changes what the player owns; the result comes back to the page as JSON text or as the name of
 * an error. The same fake serves a whole case, so a purchase made by one request can be listed,
 * replaced or consumed by a later one.
 */
import type { BillingErrorCode, BillingProduct } from '../../modules/shell-billing';
import { itemDetails } from '../../src/pageApis/billing';
import { GameShellState } from '../../src/shell/GameShellState';
import { fakePlay, products } from '../fakes/billing';
import { fakePorts, settle, type FakeBrowser } from '../fakes/ports';

async function shell({ sells = true } = {}) {
  const ports = fakePorts();
  const play = fakePlay();
  // Without this the ports have no billing at all, which is how an app that does not sell looks to
  // the shell. It is set before the shell is built.
  if (sells) ports.billing = play;
  const state = new GameShellState(ports);
  state.attach();
  await settle();
  const browser = ports.browsers[0] as FakeBrowser;
  /** What the app answers the page's one message. */
  const ask = async (message: { op: string; [field: string]: unknown }, { tapped = true } = {}) => {
    // Empties the fake's own array instead of replacing it, so the first message found below
    // answers this request.
    browser.toPage.length = 0;
    // A purchase comes on the player's tap, as PaymentRequest's show() does.
    if (message.op === 'billingBuy' && tapped) browser.tap();
    browser.fromGame({ id: 1, ...message });
    // Settles twice, to leave room for an answer that takes more asynchronous steps to arrive.
    await settle();
    await settle();
    const [answer] = browser.toPage as { tavrelle: { text?: string; error?: string } }[];
    const { text, error } = answer?.tavrelle ?? {};
    // An error wins, then the parsed text. An answer with neither is returned whole, so a missing
    // text cannot be confused with a JSON null.
    return error ?? (text === undefined ? answer : JSON.parse(text));
  };
  return { ports, browser, ask, play };
}

describe("Play's billing for the page", () => {
  it("gives each product's details as the Digital Goods API has them, unknown ids left out", async () => {
    const { ask } = await shell();
    // An id Play does not know is dropped without an error: three ids asked, two items back.
    expect(await ask({ op: 'billingDetails', items: ['gem', 'nothing', 'season'] })).toEqual([
      {
        itemId: 'gem',
        title: 'Gems (Tavrelle)',
        description: '100 gems',
        price: { currency: 'EUR', value: '0.99' },
        type: 'product',
      },
      {
        itemId: 'season',
        title: 'Season pass (Tavrelle)',
        description: 'Every season',
        price: { currency: 'EUR', value: '2.99' },
        type: 'subscription',
        subscriptionPeriod: 'P1M',
        freeTrialPeriod: 'P1W',
        introductoryPrice: { currency: 'EUR', value: '1.49' },
        introductoryPricePeriod: 'P1M',
        introductoryPriceCycles: 3,
      },
    ]);
  });

  // Here undefined means that the product cannot be described. The season's offer has a trial, an
  // introductory and a regular phase; the second row keeps only the last of them, phases[2], so
  // there is a price but no trial period. The rows copy the products, leaving the shared ones
  // unchanged.
  it.each<[string, BillingProduct, unknown]>([
    ['a one-time product Play gives no price', { ...products[0]!, price: null }, undefined],
    [
      "a subscription with only its base plan, priced by the plan's one phase",
      {
        ...products[2]!,
        price: null,
        offers: [{ ...products[2]!.offers[0]!, phases: [products[2]!.offers[0]!.phases[2]!] }],
      },
      expect.not.objectContaining({ freeTrialPeriod: expect.anything() }),
    ],
    [
      'a subscription without offers or price',
      { ...products[2]!, price: null, offers: [] },
      undefined,
    ],
  ])('describes %s', (_, product, details) => {
    expect(itemDetails(product)).toEqual(details);
  });

  it('lists what the player owns, item by item, and not a purchase still pending', async () => {
    const { ask, play } = await shell();
    const owned = {
      acknowledged: false,
      orderId: null,
      purchaseTime: 0,
      quantity: 1,
      autoRenewing: false,
    };
    // One purchase can hold several products: token a gives two items with the same token. Token b
    // is pending and gives none. That a is not acknowledged does not keep it off the list.
    play.owned = [
      { ...owned, token: 'a', products: ['gem', 'shiny_sword'], state: 'purchased' },
      { ...owned, token: 'b', products: ['season'], state: 'pending' },
    ];
    expect(await ask({ op: 'billingPurchases' })).toEqual([
      { itemId: 'gem', purchaseToken: 'a' },
      { itemId: 'shiny_sword', purchaseToken: 'a' },
    ]);
  });

  it('buys, with the purchase token in the answer, and replaces a subscription', async () => {
    const { ask, play } = await shell();
    expect(await ask({ op: 'billingBuy', sku: 'season' })).toEqual({ purchaseToken: 'token-1' });
    // Names the token of the first purchase as the one to replace, so this call depends on the one
    // above.
    expect(
      await ask({
        op: 'billingBuy',
        sku: 'gem',
        oldToken: 'token-1',
        mode: 'immediateWithoutProration',
      }),
    ).toEqual({ purchaseToken: 'token-2' });
    // The page's sku, oldToken and mode become Play's productId, oldPurchaseToken and
    // replacementMode. Fields the page left out are not sent. The texts are compared exactly,
    // including the order of the keys.
    expect(play.calls.filter((call) => call.startsWith('purchase'))).toEqual([
      'purchase {"productId":"season"}',
      'purchase {"productId":"gem","oldPurchaseToken":"token-1","replacementMode":"immediateWithoutProration"}',
    ]);
    // The replaced purchase is gone, so the player owns one and not two.
    expect(play.owned.map(({ token }) => token)).toEqual(['token-2']);
  });

  it("opens no purchase sheet without the player's input, and one per input", async () => {
    const { ask, browser, play } = await shell();
    expect(await ask({ op: 'billingBuy', sku: 'gem' }, { tapped: false })).toBe('SecurityError');
    // This single tap has to serve both requests that follow. The first uses it up, and the second
    // ends in SecurityError.
    browser.tap();
    expect(await ask({ op: 'billingBuy', sku: 'gem' }, { tapped: false })).toEqual({
      purchaseToken: 'token-1',
    });
    expect(await ask({ op: 'billingBuy', sku: 'season' }, { tapped: false })).toBe('SecurityError');
    // The two refused requests never got as far as Play.
    expect(play.calls).toEqual(['purchase {"productId":"gem"}']);
  });

  it('opens no purchase sheet while the app is in the background', async () => {
    const { ask, play, ports } = await shell();
    // The request still comes with a tap, so AbortError is due to the background alone.
    ports.activity.set(false);
    expect(await ask({ op: 'billingBuy', sku: 'gem' })).toBe('AbortError');
    expect(play.calls).toEqual([]);
  });

  it.each<[BillingErrorCode, string]>([
    ['cancelled', 'AbortError'],
    ['already-owned', 'InvalidStateError'],
    ['item-unavailable', 'NotSupportedError'],
    ['not-owned', 'InvalidStateError'],
    ['service-disconnected', 'OperationError'],
    ['billing-unavailable', 'NotSupportedError'],
    ['network-error', 'NetworkError'],
    ['developer-error', 'OperationError'],
    ['busy', 'InvalidStateError'],
    ['not-visible', 'InvalidStateError'],
    ['error', 'OperationError'],
  ])("ends Play's %s in %s, for every request", async (code, error) => {
    const { ask, play } = await shell();
    // Affects the purchase only. The other requests are refused through refuseAll, set after the
    // purchase has been answered.
    play.nextPurchase = code;
    expect(await ask({ op: 'billingBuy', sku: 'gem' })).toBe(error);
    play.refuseAll = code;
    for (const request of [
      { op: 'billingDetails', items: ['gem'] },
      { op: 'billingPurchases' },
      { op: 'billingConsume', token: 'a' },
    ]) {
      // The error depends on Play's code and not on the request, so even a listing ends in
      // AbortError for "cancelled".
      expect(await ask(request)).toBe(error);
    }
  });

  it('ends a failure Play gives no code for in OperationError', async () => {
    const { ask, play } = await shell();
    // A plain Error carries no billing code, so it takes the general name that the code "error"
    // has too.
    play.listPurchases = () => Promise.reject(new Error('the bridge broke'));
    expect(await ask({ op: 'billingPurchases' })).toBe('OperationError');
  });

  it('consumes what the player owns, once', async () => {
    const { ask, play } = await shell();
    await ask({ op: 'billingBuy', sku: 'gem' });
    // Consuming has no result to give; success reaches the page as a JSON null.
    expect(await ask({ op: 'billingConsume', token: 'token-1' })).toBeNull();
    expect(await ask({ op: 'billingConsume', token: 'token-1' })).toBe('InvalidStateError');
    // Both requests reach Play. The shell does not remember what was consumed and leaves it to
    // Play to refuse the second.
    expect(play.calls.filter((call) => call.startsWith('consume'))).toEqual([
      'consume token-1',
      'consume token-1',
    ]);
  });

  it('answers NotSupportedError in an app that does not sell', async () => {
    const { ask } = await shell({ sells: false });
    for (const request of [
      { op: 'billingDetails', items: ['gem'] },
      { op: 'billingPurchases' },
      { op: 'billingConsume', token: 'a' },
      { op: 'billingBuy', sku: 'gem' },
    ]) {
      // This holds for a purchase with a tap too: without billing, no other rule decides the
      // answer.
      expect(await ask(request)).toBe('NotSupportedError');
    }
  });

  it('sends no answer to the page that came after the request', async () => {
    const { browser, play } = await shell();
    // Keeps the purchase open until finish is called, so that a new page can start in between.
    play.holdSheet = true;
    browser.tap();
    // Posted directly, because ask would clear the messages and read an answer at once.
    browser.fromGame({ op: 'billingBuy', id: 5, sku: 'gem' });
    browser.fromGame({ op: 'page' });
    // Lets the purchase get to Play before it is finished.
    await settle();
    play.finish();
    await settle();
    await settle();
    expect(browser.toPage).toEqual([]);
    // Play has the purchase: the next page finds it among the player's.
    expect(play.owned.map(({ products: items }) => items)).toEqual([['gem']]);
  });
});
