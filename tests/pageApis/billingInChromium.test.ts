/**
 * @jest-environment node
 */
// Play's billing in headless Chromium: the page script of an app that sells, answered by the
// app's own gate and page APIs, with a scripted Play behind the billing port.
import { twaPlayBilling } from '../fixtures/twaPlayBilling';
import {
  gameOrigin,
  otherOrigin,
  startBrowserTest,
  type BrowserTest,
  type GamePage,
} from './browserPage';
import { launchBound } from '../localChromium';

const gamePage = `${gameOrigin}/tavrelle/spiel.html`;

// Each case drives a real browser, a few round trips at least, which on a busy machine take
// seconds: the bound is for a case that never ends, not for one that is slow.
jest.setTimeout(60_000);

/**
 * One browser serves the cases of the selling app, as starting it is slow. Each case opens its own
 * page, with its own scripted Play.
 */
let browser: BrowserTest;
// This hook's own limit replaces the one set above: the launch may use up launchBound, and 30
// seconds remain for the rest of the setup.
beforeAll(async () => {
  browser = await startBrowserTest({ billing: true });
}, launchBound + 30_000);
// If the start failed, there is no browser to close, and a second error here would only cloud the
// first.
afterAll(() => browser?.close());

/**
 * Gives the scripted Play behind a page. It throws if there is none, so a case set up without
 * billing fails with a clear message and not on an undefined value.
 */
const play = (game: GamePage) => {
  if (game.play === undefined) throw new Error('the app does not sell');
  return game.play;
};

// The game's own parts of the sample: its page shows what it gets, its server accepts a token.
const game = `${twaPlayBilling}
  window.shown = [];
  const renderProductDetails = (...details) => shown.push(['item', ...details]);
  const acknowledgePurchaseOnBackend = async (token, sku) => {
    shown.push(['server', token, sku]);
    return true;
  };
  const purchaseFailed = (error) => shown.push(['failed', error.name]);
  const entitled = (itemId) => shown.push(['owns', itemId]);`;

describe('the Trusted Web Activity sample, unchanged', () => {
  it('shows the prices, buys on a tap, has the server see the token and consumes the item', async () => {
    const page = await browser.open(gamePage);
    // The sample formats prices for the browser's language, so it is fixed to en-US to get "€0.99"
    // on any machine. The property is redefined because navigator.language cannot be assigned. No
    // tap is needed for looking at prices and purchases.
    const before = await page.run(`${game}
      Object.defineProperty(navigator, 'language', { value: 'en-US' });
      const service = await getService();
      await showDetails(service);
      await checkPurchases(service);
      return shown;`);
    // The gem is shown first although the ids were asked for with shiny_sword first, so the order
    // shown does not follow the order asked.
    expect(before).toEqual([
      ['item', 'gem', 'Gems (Tavrelle)', '€0.99', '100 gems'],
      ['item', 'shiny_sword', 'Shiny sword (Tavrelle)', '€4.99', 'It shines'],
    ]);
    // The game script is run again from its start, which empties window.shown. What follows
    // therefore belongs to the purchase only.
    const bought = await page.tap(`${game}
      const service = await getService();
      await makePurchase(service, 'gem');
      await checkPurchases(service);
      return shown;`);
    // There is no "owns" entry: the gem was consumed before the purchases were checked again, so
    // the player no longer holds it.
    expect(bought).toEqual([['server', 'token-1', 'gem']]);
    // This list covers both runs, as the Play behind the page stays the same. The first two calls
    // come from the prices and the first check, the last three from the tap.
    expect(play(page).calls).toEqual([
      'getDetails shiny_sword,gem',
      'listPurchases',
      'purchase {"productId":"gem"}',
      'consume token-1',
      'listPurchases',
    ]);
  });

  it('tells the page what the player owns, and a cancelled purchase as AbortError', async () => {
    const page = await browser.open(gamePage);
    const owned = { acknowledged: true, orderId: 'GPA.1', purchaseTime: 0, quantity: 1 };
    // Set before the page's script runs, as something the player already has from earlier.
    play(page).owned = [
      { ...owned, token: 'a', products: ['season'], state: 'purchased', autoRenewing: true },
    ];
    // Ends the purchase as if the player had closed the sheet. Listing the purchases still works.
    play(page).nextPurchase = 'cancelled';
    const seen = await page.tap(`${game}
      const service = await getService();
      await makePurchase(service, 'gem');
      await checkPurchases(service);
      return shown;`);
    // The failure is caught in the sample, which goes on to check the purchases. The season is
    // still reported.
    expect(seen).toEqual([
      ['failed', 'AbortError'],
      ['owns', 'season'],
    ]);
    // No consume follows, since a cancelled purchase gives no token.
    expect(play(page).calls).toEqual(['purchase {"productId":"gem"}', 'listPurchases']);
  });

  it('finds no Play billing in a page of another origin, nor in a frame', async () => {
    const other = await browser.open(`${otherOrigin}/tavrelle/spiel.html`);
    // Two signs that billing was not offered: the sample finds no service, and the source text of
    // PaymentRequest is still that of a built-in function, so it was not replaced.
    const check = `${game}
      return [await getService() === undefined, Function.prototype.toString.call(PaymentRequest)];`;
    expect(await other.run(check)).toEqual([true, expect.stringMatching(/native code/)]);
    const page = await browser.open(gamePage);
    // The frame has the game's own origin, so here it is the frame and not the origin that rules
    // billing out. The script waits for the load event, so the frame is there when it is looked up
    // next.
    await page.run(`const frame = document.createElement('iframe');
      frame.src = '${gameOrigin}/frame.html';
      document.body.append(frame);
      await new Promise((loaded) => frame.addEventListener('load', loaded));`);
    const frame = await page.childFrame();
    expect(await page.inFrame(frame, check)).toEqual([true, expect.stringMatching(/native code/)]);
    // Neither the frame nor the page around it caused a call to Play.
    expect(play(page).calls).toEqual([]);
  });
});

describe('the Digital Goods service', () => {
  // Each body is the source of a script run in the page, and what it returns is compared. In these
  // scripts outcome turns a promise into a value: the name of the error it rejected with, or
  // "resolved". An empty list of ids is the caller's mistake and gives TypeError, while ids that
  // cannot exist give an empty list.
  it.each<[string, string, unknown]>([
    [
      'rejects another provider with OperationError',
      "return await outcome(getDigitalGoodsService('https://pay.example/billing'));",
      'OperationError',
    ],
    [
      'has no acknowledge, as version 2 has none, and the purchase history of what is owned now',
      `const service = await getDigitalGoodsService('https://play.google.com/billing');
      return ['acknowledge' in service, await service.listPurchaseHistory()];`,
      [false, []],
    ],
    [
      'gives a subscription its period, trial and introductory price',
      `const service = await getDigitalGoodsService('https://play.google.com/billing');
      const [season] = await service.getDetails(['season']);
      return [season.type, season.subscriptionPeriod, season.freeTrialPeriod,
        season.introductoryPrice, season.introductoryPriceCycles];`,
      ['subscription', 'P1M', 'P1W', { currency: 'EUR', value: '1.49' }, 3],
    ],
    [
      'refuses no ids, and answers ids Play could not have with nothing, without asking it',
      `const service = await getDigitalGoodsService('https://play.google.com/billing');
      return [await outcome(service.getDetails([])), await service.getDetails(['', 'x'.repeat(300)])];`,
      ['TypeError', []],
    ],
    [
      'refuses to consume what the player does not own',
      `const service = await getDigitalGoodsService('https://play.google.com/billing');
      return [await outcome(service.consume('nothing')), await outcome(service.consume(''))];`,
      ['InvalidStateError', 'InvalidStateError'],
    ],
  ])('%s', async (_, body, result) => {
    // A new page for each row, run without a tap, which the service's own methods do not need.
    const page = await browser.open(gamePage);
    expect(await page.run(body)).toEqual(result);
  });

  it('tells billing unavailable as NotSupportedError, and canMakePayment as false', async () => {
    const page = await browser.open(gamePage);
    // Refuses every request, so both calls meet the same failure. They report it differently:
    // listPurchases rejects, while canMakePayment resolves with false, since "no" is a proper
    // answer to its question.
    play(page).refuseAll = 'billing-unavailable';
    expect(
      await page.run(`const service = await getDigitalGoodsService('https://play.google.com/billing');
        const request = new PaymentRequest([{ supportedMethods: 'https://play.google.com/billing',
          data: { sku: 'gem' } }], { total: { label: 'Total', amount: { currency: 'USD', value: '0' } } });
        return [await outcome(service.listPurchases()), await request.canMakePayment()];`),
    ).toEqual(['NotSupportedError', false]);
  });
});

describe("PaymentRequest for Play's billing, by the Payment Request rules", () => {
  // Returns source text to paste into a page script, so data is source too: request('data') refers
  // to a variable called data in that script. The constructor demands a total, but the purchase
  // calls recorded below carry no amount.
  const request = (data = "{ sku: 'gem' }") =>
    `new PaymentRequest([{ supportedMethods: 'https://play.google.com/billing', data: ${data} }],
      { total: { label: 'Total', amount: { currency: 'USD', value: '0' } } })`;

  // The columns are whether the script runs on a tap, its body, its result and the calls Play saw.
  // When two show() calls compete, the later one fails and the first still completes, so a single
  // purchase is recorded. The request refused meanwhile is spent: showing it again gives
  // InvalidStateError even after the sheet has closed. Data that makes no sense already fails in
  // the constructor, before anything is shown.
  it.each<[string, 'tap' | 'no tap', string, unknown, string[]]>([
    [
      'can make a payment where Play sells',
      'no tap',
      `return await ${request()}.canMakePayment();`,
      true,
      ['listPurchases'],
    ],
    [
      'refuses show() without a tap with SecurityError',
      'no tap',
      `return await outcome(${request()}.show());`,
      'SecurityError',
      [],
    ],
    [
      'refuses show() while the page is hidden with AbortError',
      'tap',
      `Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      return await outcome(${request()}.show());`,
      'AbortError',
      [],
    ],
    [
      'refuses a second show() of the same request with InvalidStateError',
      'tap',
      `const one = ${request()};
      const first = one.show();
      return [await outcome(one.show()), await outcome(first)];`,
      ['InvalidStateError', 'resolved'],
      ['purchase {"productId":"gem"}'],
    ],
    [
      "refuses another request while Play's sheet is open with AbortError, and closes it",
      'tap',
      `const second = ${request("{ sku: 'shiny_sword' }")};
      const first = ${request()}.show();
      return [await outcome(second.show()), await outcome(first), await outcome(second.show())];`,
      ['AbortError', 'resolved', 'InvalidStateError'],
      ['purchase {"productId":"gem"}'],
    ],
    [
      'replaces a subscription as the Trusted Web Activity path names it',
      'tap',
      `const response = await ${request(`{ sku: 'season', oldSku: 'season_old',
        purchaseToken: 'old-token', prorationMode: 'immediateAndChargeProratedPrice' }`)}.show();
      await response.complete('success');
      return [response.methodName, response.details];`,
      ['https://play.google.com/billing', { purchaseToken: 'token-1' }],
      [
        'purchase {"productId":"season","oldPurchaseToken":"old-token","replacementMode":"immediateAndChargeProratedPrice"}',
      ],
    ],
    [
      'refuses data that names no item, or a mode without the subscription it replaces',
      'no tap',
      `const made = (data) => { try { ${request('data')}; return 'made'; } catch (e) { return e.name; } };
      return [made({}), made({ sku: 'season', prorationMode: 'deferred' }),
        made({ sku: 'season', purchaseToken: 'old', prorationMode: 'sooner' })];`,
      ['TypeError', 'TypeError', 'TypeError'],
      [],
    ],
  ])('%s', async (_, how, body, result, calls) => {
    // A new page keeps a row's changes to document and its list of calls away from the next row.
    const page = await browser.open(gamePage);
    expect(await (how === 'tap' ? page.tap(body) : page.run(body))).toEqual(result);
    // Refused requests are expected to leave this list empty, so an error name alone does not pass
    // a row.
    expect(play(page).calls).toEqual(calls);
  });

  it('ends each of Play\u2019s refusals at the sheet in the error the page APIs name', async () => {
    const page = await browser.open(gamePage);
    const seen: unknown[] = [];
    for (const code of [
      'cancelled',
      'already-owned',
      'item-unavailable',
      'network-error',
    ] as const) {
      // Set again before each purchase, because each round scripts a different ending.
      play(page).nextPurchase = code;
      // Each round needs a tap and a request of its own: a tap opens one sheet, and a request can
      // be shown once.
      seen.push(await page.tap(`return await outcome(${request()}.show());`));
    }
    expect(seen).toEqual(['AbortError', 'InvalidStateError', 'NotSupportedError', 'NetworkError']);
  });

  it("leaves other payment methods to the WebView's own PaymentRequest", async () => {
    const page = await browser.open(gamePage);
    // A replaced constructor could give itself away in three places, all checked here: the
    // object's type tag, instanceof, and the constructor's name. A page that pays in another way
    // must not notice a difference.
    expect(
      await page.run(`const other = new PaymentRequest([{ supportedMethods: 'https://pay.example' }],
        { total: { label: 'Total', amount: { currency: 'USD', value: '1.00' } } });
      return [Object.prototype.toString.call(other), other instanceof PaymentRequest,
        PaymentRequest.name];`),
    ).toEqual(['[object PaymentRequest]', true, 'PaymentRequest']);
    // A request for another method stays out of the app altogether.
    expect(play(page).calls).toEqual([]);
  });
});

describe('an app that does not sell', () => {
  // With a browser of its own, which may take the whole of launchBound to start.
  it("gives the page no Digital Goods API and leaves PaymentRequest the WebView's", async () => {
    // The shared browser was started with billing, so it cannot stand for this app. Starting
    // another takes time, hence the limit of 150 seconds for this case instead of the usual 60.
    const plain = await startBrowserTest();
    // This browser is not the one afterAll closes, so it has to be closed here, even when an
    // expectation fails.
    try {
      const page = await plain.open(gamePage);
      // The absence is tested with "in", so even a property holding undefined would fail: a page
      // must be able to detect that there is no such API.
      expect(
        await page.run(`return ['getDigitalGoodsService' in window,
          Function.prototype.toString.call(PaymentRequest)];`),
      ).toEqual([false, expect.stringMatching(/native code/)]);
    } finally {
      await plain.close();
    }
  }, 150_000);
});
