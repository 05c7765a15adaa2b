/**
 * @jest-environment node
 */
import { pageScript } from '../../src/pageApis/pageScript';
import { readPageRequest } from '../../src/pageApis/readRequest';

/**
 * The origin of this address is written out again in postMessage below, and its host goes to both
 * pageScript and readPageRequest, so a change of host has to be made in all of them together.
 */
const pageUrl = 'https://tavrelle.example/tavrelle/spiel.html';

interface PageOptions {
  orientation?: { type: string; angle: number };
}

/**
 * A small stand-in for the WebView's window: a document, the library's channel, and what the
 * script takes from navigator and screen. Everything the script sends must pass the app's rule.
 */
function page({ orientation }: PageOptions = {}) {
  // Parsed messages in the order they were posted. The script posts its page message while page()
  // is still running, so entry 0 is that one and tests that care only about later traffic use
  // slice(1).
  const sent: Record<string, unknown>[] = [];
  // A real EventTarget, so that events dispatched here run the listeners the script added. The
  // fields stay writable because tests change hidden and fullscreenElement before they dispatch
  // the matching event.
  const document = Object.assign(new EventTarget(), {
    hidden: false,
    baseURI: pageUrl,
    fullscreenElement: null as object | null,
    exitFullscreen: jest.fn(() => Promise.resolve()),
  });
  const window = Object.assign(new EventTarget(), {
    top: undefined as unknown,
    location: { origin: new URL(pageUrl).origin },
    ReactNativeWebView: {
      postMessage(text: string) {
        // The message is checked as it is posted: readPageRequest has to give back all that the
        // text holds, so a message the app would refuse, or take with a field missing, fails the
        // test that caused it.
        const origin = 'https://tavrelle.example';
        expect(
          readPageRequest({ origin, isMainFrame: true, data: text }, 'tavrelle.example'),
        ).toEqual(JSON.parse(text));
        sent.push(JSON.parse(text));
      },
    },
  });
  // A page in the top frame is its own top; the object can only refer to itself once it exists.
  window.top = window;
  // The activation stays active for the whole test, so a refusal for want of a tap comes from the
  // script's own bookkeeping and not from this flag.
  const navigator: Record<string, unknown> = { userActivation: { isActive: true } };
  // The orientation a test passes in is assigned last and so replaces the portrait default.
  const screen = {
    orientation: Object.assign(
      new EventTarget(),
      { type: 'portrait-primary', angle: 0 },
      orientation,
    ),
  };
  // The four parameters shadow any globals of the same names. Everything else the script uses
  // comes from the test environment, so jest's fake timers reach it too. Each call gets the same
  // objects, so a second run finds what the first one left on them.
  const run = () =>
    new Function('window', 'document', 'navigator', 'screen', pageScript('tavrelle.example'))(
      window,
      document,
      navigator,
      screen,
    );
  run();

  /** The app answers the last request it was sent. */
  const answer = (error?: string) => say({ reply: sent.at(-1)?.id, ...(error ? { error } : {}) });
  const say = (message: unknown) => tell(JSON.stringify({ tavrelle: message }));
  // Takes raw data, so that a test can also send text that is not JSON, or no text at all. The
  // listeners run before this returns, but promises they settle are only seen after a later await.
  const tell = (data: unknown) =>
    document.dispatchEvent(Object.assign(new Event('message'), { data }));
  // setImmediate fires after the pending promise callbacks have run. Under fake timers it would
  // not fire by itself, so those tests advance the clock by 0 ms instead.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  const hide = () => {
    document.hidden = true;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  /** The screen turns, as the phone does some time after it has the lock. */
  const turn = (type: string, angle: number) => {
    // The new values go in before the event, since a listener reads them from the screen and not
    // from the event.
    Object.assign(screen.orientation, { type, angle });
    screen.orientation.dispatchEvent(new Event('change'));
  };
  return { window, document, navigator, screen, sent, run, answer, say, tell, settle, hide, turn };
}

type Page = ReturnType<typeof page>;
type Sentinel = EventTarget & {
  released: boolean;
  type: string;
  onrelease: ((event: Event) => void) | null;
  release(): Promise<void>;
};
const wakeLock = (p: Page) =>
  p.navigator.wakeLock as { request(type?: unknown): Promise<Sentinel> };
const share = (p: Page, data?: unknown) =>
  (p.navigator.share as (data?: unknown) => Promise<void>)(data);
const orientation = (p: Page) =>
  p.screen.orientation as unknown as { lock(type?: unknown): Promise<void>; unlock(): void };
const ops = (p: Page) => p.sent.map((message) => message.op);

/** The error a promise rejects with, by name, or "resolved". */
async function outcome(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
    return 'resolved';
  } catch (error) {
    return (error as Error).name;
  }
}

describe('the page script', () => {
  it('says that a new page has started, once per document', () => {
    const p = page();
    p.run();
    expect(p.sent).toEqual([{ op: 'page' }]);
  });

  it('ignores messages that are not the app answering a request of its own', async () => {
    const p = page();
    const request = wakeLock(p).request();
    // Taken while the wake lock request is the last message sent; the id one higher used below
    // then belongs to no request.
    const id = p.sent.at(-1)?.id;
    // None of these may settle the request or stop the listener from working. The reply
    // "__proto__" is a name that a plain object used as a lookup table would answer to, although
    // no request has that id.
    for (const data of ['garbage', 42, '{"tavrelle":null}', '{"other":{"reply":1}}']) p.tell(data);
    for (const message of [{ reply: '__proto__' }, { reply: Number(id) + 1 }, { notice: 'x' }]) {
      p.say(message);
    }
    p.answer();
    await expect(request).resolves.toMatchObject({ released: false });
  });

  // A game that sells nothing gives its pages none of the billing half, not even unused.
  it.each([
    ['a game that sells nothing', false, false],
    ['an app that sells', true, true],
  ])('carries the billing half only in the text of %s', (_, billing, carried) => {
    const text = pageScript('tavrelle.example', billing);
    for (const part of ['getDigitalGoodsService', 'billingBuy', 'billingConsume', 'A purchase']) {
      expect([part, text.includes(part)]).toEqual([part, carried]);
    }
    expect(text.includes('"billing":false')).toBe(!billing);
  });
});

describe('the wake lock', () => {
  // The boolean says whether the page has to tell the app. When the app itself let go there is
  // nothing to hand back, so the last message is still the wakeLock request.
  it.each<[string, (p: Page) => void, boolean]>([
    ['the page is hidden', (p) => p.hide(), true],
    ['the page is left', (p) => p.window.dispatchEvent(new Event('pagehide')), true],
    ['the app lets go of it', (p) => p.say({ notice: 'wakeLockReleased' }), false],
  ])('is released when %s', async (_, event, tellsApp) => {
    const p = page();
    const request = wakeLock(p).request();
    p.answer();
    const sentinel = await request;
    const released = jest.fn();
    sentinel.addEventListener('release', released);
    event(p);
    expect([sentinel.released, released.mock.calls.length]).toEqual([true, 1]);
    expect(ops(p).at(-1)).toBe(tellsApp ? 'wakeLockRelease' : 'wakeLock');
  });

  it.each<[string, (p: Page) => Promise<unknown>, string, string[]]>([
    [
      'a request while hidden',
      (p) => {
        p.hide();
        return wakeLock(p).request();
      },
      'NotAllowedError',
      ['page'],
    ],
    [
      'a request answered after the page was hidden',
      (p) => {
        // Here the app grants the lock to a page already hidden. Rejecting the promise is not
        // enough: the phone would stay awake, so wakeLockRelease has to be sent as well.
        const request = wakeLock(p).request();
        p.hide();
        p.answer();
        return request;
      },
      'NotAllowedError',
      ['page', 'wakeLock', 'wakeLockRelease'],
    ],
  ])('refuses %s', async (_, act, error, said) => {
    const p = page();
    expect(await outcome(act(p))).toBe(error);
    expect(ops(p)).toEqual(said);
  });
});

describe('Web Share', () => {
  it('refuses a second share while one is open, and another after it on the same tap', async () => {
    const p = page();
    const first = share(p, { text: 'a' });
    expect(await outcome(share(p, { text: 'b' }))).toBe('InvalidStateError');
    // Gives the first share time to post its request. answer() replies to the id of the last
    // message, and the page message before it carries none.
    await p.settle();
    p.answer('AbortError');
    expect(await outcome(first)).toBe('AbortError');
    // The page's activation is still active, but the first share used it up.
    expect(await outcome(share(p, { text: 'c' }))).toBe('NotAllowedError');
    expect(ops(p)).toEqual(['page', 'share']);
  });
});

describe('the orientation lock', () => {
  // At angle 0 the screen shows its natural shape, while at 90 or 270 it shows the other one. So
  // portrait-secondary at 270 means a device that is naturally landscape, and "natural" is sent as
  // landscape-primary.
  it.each<[string, { type: string; angle: number }, string]>([
    ['landscape', { type: 'portrait-primary', angle: 0 }, 'landscape'],
    ['portrait-secondary', { type: 'portrait-primary', angle: 0 }, 'portrait-secondary'],
    ['any', { type: 'landscape-primary', angle: 90 }, 'any'],
    // "natural" is the orientation at angle 0: a phone's portrait, a tablet's landscape.
    ['natural', { type: 'portrait-primary', angle: 0 }, 'portrait-primary'],
    ['natural', { type: 'landscape-primary', angle: 90 }, 'portrait-primary'],
    ['natural', { type: 'landscape-primary', angle: 0 }, 'landscape-primary'],
    ['natural', { type: 'portrait-secondary', angle: 270 }, 'landscape-primary'],
  ])('locks %s, seen from %j, as %s', async (type, seen, locked) => {
    const p = page({ orientation: seen });
    const lock = orientation(p).lock(type);
    expect(p.sent.at(-1)).toEqual({
      op: 'lockOrientation',
      id: expect.any(Number),
      orientation: locked,
    });
    p.answer();
    // The script has to take in the app's answer before the screen turns, as on a phone, where the
    // turn follows the lock.
    await p.settle();
    // "any" is met by whatever the screen shows, so no turn is needed. "landscape" is a lock and
    // not a type a screen reports, so the turn goes to landscape-primary.
    if (locked !== 'any') p.turn(locked === 'landscape' ? 'landscape-primary' : locked, 90);
    await expect(lock).resolves.toBeUndefined();
  });

  // A value is turned into text first: a Symbol cannot be, which is a TypeError, and an error
  // thrown by toString reaches the caller unchanged. Text that names no orientation is refused
  // after that.
  it.each<[string, unknown, string]>([
    ['no orientation', 'sideways', 'TypeError'],
    ['a Symbol', Symbol('landscape'), 'TypeError'],
    [
      'a value whose text fails',
      {
        toString() {
          throw new RangeError('no text');
        },
      },
      'RangeError',
    ],
  ])('rejects a lock to %s, asking the app nothing', async (_, type, error) => {
    const p = page();
    expect(await outcome(orientation(p).lock(type))).toBe(error);
    expect(ops(p)).toEqual(['page']);
  });

  it('refuses a hidden page a lock with SecurityError, asking the app nothing', async () => {
    const p = page();
    p.hide();
    expect(await outcome(orientation(p).lock('landscape'))).toBe('SecurityError');
    expect(ops(p)).toEqual(['page']);
  });

  describe('on a screen that turns late or not at all', () => {
    // The script's bound on waiting runs on these timers, so seconds pass at once. The rows place
    // it after 2 s and no later than 5 s from the app's answer.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Each row: how long after the phone has the lock the screen turns, and to what; then how
    // the page's lock ends, and what the page told the app.
    it.each<[string, number | undefined, string, string, string[]]>([
      ['settles when the screen has turned', 2_000, 'landscape-secondary', 'resolved', []],
      [
        'waits through a turn to another orientation, then fails',
        500,
        'portrait-secondary',
        'NotSupportedError',
        ['unlockOrientation'],
      ],
      [
        'fails and lets the lock go past its bound',
        undefined,
        '',
        'NotSupportedError',
        ['unlockOrientation'],
      ],
    ])('%s', async (_, turnsAfter, turnsTo, ends, told) => {
      const p = page();
      let settled = 'pending';
      void outcome(orientation(p).lock('landscape')).then((how) => (settled = how));
      p.answer();
      await jest.advanceTimersByTimeAsync(0);
      // Counts the page message and the lock request, so that the slice below holds only what was
      // said after the phone had the lock.
      const before = p.sent.length;
      if (turnsAfter !== undefined) {
        await jest.advanceTimersByTimeAsync(turnsAfter);
        p.turn(turnsTo, 90);
      }
      // Read in the same step as the turn, before promise callbacks can run, so even the row that
      // resolves is still pending here. Any other value means that the lock settled before the
      // turn, and shows up as "early".
      const inTime = settled;
      await jest.advanceTimersByTimeAsync(5_000);
      expect([inTime === 'pending' ? settled : `early ${inTime}`, ops(p).slice(before)]).toEqual([
        ends,
        told,
      ]);
    });

    it('keeps the lock of a page hidden before the screen turned', async () => {
      const p = page();
      const lock = outcome(orientation(p).lock('landscape'));
      p.answer();
      await jest.advanceTimersByTimeAsync(0);
      // Hiding ends the wait without giving the lock up: the promise resolves and no
      // unlockOrientation follows, even once the bound has passed.
      p.hide();
      await jest.advanceTimersByTimeAsync(5_000);
      expect([await lock, ops(p).slice(1)]).toEqual(['resolved', ['lockOrientation']]);
    });

    it('resolves at once where the screen already shows the orientation', async () => {
      // Either landscape type satisfies "landscape", so the answer alone settles the lock, with no
      // turn and no time passing.
      const p = page({ orientation: { type: 'landscape-secondary', angle: 270 } });
      const lock = outcome(orientation(p).lock('landscape'));
      p.answer();
      await jest.advanceTimersByTimeAsync(0);
      expect(await lock).toBe('resolved');
    });

    it('aborts a lock waiting for the turn when unlocked, and its bound does nothing', async () => {
      const p = page();
      const first = outcome(orientation(p).lock('landscape'));
      p.answer();
      await jest.advanceTimersByTimeAsync(0);
      orientation(p).unlock();
      // Goes past the bound to show that it was cancelled: a bound still running would send a
      // second unlockOrientation.
      await jest.advanceTimersByTimeAsync(5_000);
      expect([await first, ops(p).slice(1)]).toEqual([
        'AbortError',
        ['lockOrientation', 'unlockOrientation'],
      ]);
    });
  });
});

describe('fullscreen', () => {
  it('tells the app when the page enters and leaves it', () => {
    const p = page();
    // The event does not say whether fullscreen began or ended; the script tells by whether there
    // is an element.
    p.document.fullscreenElement = {};
    p.document.dispatchEvent(new Event('fullscreenchange'));
    p.document.fullscreenElement = null;
    p.document.dispatchEvent(new Event('fullscreenchange'));
    expect(p.sent.slice(1)).toEqual([
      { op: 'fullscreen', on: true },
      { op: 'fullscreen', on: false },
    ]);
  });

  it('leaves it when the app asks, whatever the page put in place of exitFullscreen', () => {
    const p = page();
    // Kept before the page replaces it. The script ran inside page(), so it could take the
    // original function then, and that is the one the notice has to call.
    const own = p.document.exitFullscreen;
    const pages = jest.fn(() => Promise.resolve());
    Object.assign(p.document, { fullscreenElement: null, exitFullscreen: pages });
    p.say({ notice: 'exitFullscreen' });
    expect([own.mock.calls.length, pages.mock.calls.length]).toEqual([1, 0]);
  });
});
