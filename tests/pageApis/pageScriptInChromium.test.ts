/**
 * @jest-environment node
 */
// The app's page script in headless Chromium, answered by the app's own gate and page APIs.
import type { FakePorts } from '../fakes/ports';
import {
  gameOrigin,
  noContentPath,
  otherOrigin,
  startBrowserTest,
  type BrowserTest,
  type GamePage,
} from './browserPage';
import { launchBound } from '../localChromium';

/**
 * Relative addresses in the scripts below resolve against this page: 'raum.html' becomes the game
 * origin's /tavrelle/raum.html. Moving the page to another folder would change the addresses
 * expected in the share and window cases.
 */
const gamePage = `${gameOrigin}/tavrelle/spiel.html`;

// Each case drives a real browser, a few round trips at least, which on a busy machine take
// seconds: the bound is for a case that never ends, not for one that is slow.
jest.setTimeout(60_000);

/**
 * One browser serves the whole file, while the cases open their own page in it through
 * browser.open, so the ports, posted messages and page state they check belong to that page alone.
 */
let browser: BrowserTest;
// Starting the browser has a time limit of its own, passed as the hook's second argument. It
// replaces the 60 seconds set above for this hook only, and adds 30 seconds to the bound of the
// launch itself.
beforeAll(async () => {
  browser = await startBrowserTest();
}, launchBound + 30_000);
// Jest runs this hook even when the start above has failed. The browser is then still undefined,
// and without the `?.` a second error would be reported beside the real one.
afterAll(() => browser?.close());
afterEach(() => jest.restoreAllMocks());

/** What the page asked of the app since it started, by op. */
const asked = (game: GamePage) =>
  game.posted.map(({ data }) => (JSON.parse(data) as { op: string }).op).slice(1);

/**
 * Changes the fake phone of one case. It runs after the page has opened and before the script
 * under test, so the page's start has already met the phone in its default state.
 */
type Prepare = (ports: FakePorts) => void;
/**
 * Takes no parameters, so it also fits the orientation table's PreparePhone, which is handed a
 * second argument.
 */
const asIs: Prepare = () => undefined;

// These cases follow a lock through three layers: the object the page's script holds, the messages
// it posts to the app, and the calls the app then makes to the phone.
describe('the wake lock', () => {
  // Begins many of the bodies below and leaves the sentinel in a constant named `lock`. A body
  // runs as the inside of an async function, which is why it may use await and return.
  const request = "const lock = await navigator.wakeLock.request('screen');";

  // The columns are the case's name, the change to the phone, the page's script, its result, the
  // ops the page asked, and the phone's screen calls. The last two tell who refused: for type
  // 'system' both are empty, so the page script refused by itself, while in the background
  // 'wakeLock' is asked but the phone is not called, so the app did. With two locks, releasing the
  // first asks nothing; only the second release posts wakeLockRelease and turns keepOn off.
  it.each<[string, Prepare, string, unknown, string[], string[]]>([
    [
      'gives a WakeLockSentinel, an EventTarget, and keeps the screen on',
      asIs,
      `${request}
      return [lock instanceof WakeLockSentinel, lock instanceof EventTarget,
        Object.prototype.toString.call(lock), lock.type, lock.released];`,
      [true, true, '[object WakeLockSentinel]', 'screen', false],
      ['wakeLock'],
      ['keepOn true'],
    ],
    [
      'fires release at the sentinel once, to listeners and onrelease in their order',
      asIs,
      `${request}
      const seen = [];
      lock.addEventListener('release', (event) => seen.push(['listener', event.target === lock,
        event.currentTarget === lock, event.bubbles, event.cancelable]));
      lock.onrelease = function (event) { seen.push(['onrelease', this === lock, event.type]); };
      await lock.release();
      await lock.release();
      return [lock.released, seen];`,
      [
        true,
        [
          ['listener', true, true, false, false],
          ['onrelease', true, 'release'],
        ],
      ],
      ['wakeLock', 'wakeLockRelease'],
      ['keepOn true', 'keepOn false'],
    ],
    [
      'calls onrelease only while it is a function',
      asIs,
      `${request}
      let calls = 0;
      lock.onrelease = () => calls++;
      lock.onrelease = 'calls++';
      const cleared = lock.onrelease;
      await lock.release();
      return [cleared, calls];`,
      [null, 0],
      ['wakeLock', 'wakeLockRelease'],
      ['keepOn true', 'keepOn false'],
    ],
    [
      'keeps released and type read-only',
      asIs,
      `${request}
      lock.released = true;
      lock.type = 'system';
      return [lock.released, lock.type, Object.getOwnPropertyNames(lock)];`,
      [false, 'screen', []],
      ['wakeLock'],
      ['keepOn true'],
    ],
    [
      'exposes WakeLockSentinel as an interface of the window',
      asIs,
      `const member = Object.getOwnPropertyDescriptor(window, 'WakeLockSentinel');
      return [Object.getPrototypeOf(WakeLockSentinel) === EventTarget, WakeLockSentinel.length,
        Object.keys(WakeLockSentinel.prototype), member.enumerable, member.writable];`,
      [true, 0, ['released', 'type', 'onrelease', 'release'], false, true],
      [],
      [],
    ],
    [
      'lets no page make or release a sentinel of its own',
      asIs,
      `let made;
      try { made = new WakeLockSentinel(); } catch (error) { made = error.name; }
      return [made, await outcome(WakeLockSentinel.prototype.release.call({}))];`,
      ['TypeError', 'TypeError'],
      [],
      [],
    ],
    [
      'keeps the screen on until the last of two locks goes',
      asIs,
      `const first = await navigator.wakeLock.request();
      const second = await navigator.wakeLock.request('screen');
      await first.release();
      const between = [first.released, second.released];
      await second.release();
      return between;`,
      [true, false],
      ['wakeLock', 'wakeLock', 'wakeLockRelease'],
      ['keepOn true', 'keepOn true', 'keepOn false'],
    ],
    [
      'refuses another type',
      asIs,
      "return await outcome(navigator.wakeLock.request('system'));",
      'TypeError',
      [],
      [],
    ],
    [
      'is refused while the app is in the background',
      (ports) => ports.activity.set(false),
      "return await outcome(navigator.wakeLock.request('screen'));",
      'NotAllowedError',
      ['wakeLock'],
      [],
    ],
  ])('%s', async (_, prepare, body, result, ops, phone) => {
    const game = await browser.open(gamePage);
    prepare(game.ports);
    expect(await game.run(body)).toEqual(result);
    // `asked` drops the first message, which the page posts on starting, so a row lists only what
    // its script caused. Comparing both lists whole also catches an extra message or a repeated
    // phone call.
    expect([asked(game), game.ports.screenCalls]).toEqual([ops, phone]);
  });
});

describe('Web Share', () => {
  // `data` is source text placed into the page's script, not a value, so strings in it need quotes
  // of their own. In these tables `outcome` turns a promise into 'resolved' or the name of the
  // error it rejects with.
  const share = (data: string) => `return await outcome(navigator.share(${data}));`;

  // The columns are the name, the change to the phone, whether a tap precedes the script, the
  // script, its result, and the contents that reached the phone's share sheet. An empty last
  // column shows that the call was refused before any sheet opened. In the case of two shares at
  // once the second gets InvalidStateError, because the first is still under way.
  it.each<[string, Prepare, 'tap' | 'no tap', string, unknown, unknown[]]>([
    [
      'shares title, text and an address resolved against the page on a tap',
      asIs,
      'tap',
      share("{ title: 'Tavrelle', text: 'Spiel mit!', url: 'raum.html?id=7' }"),
      'resolved',
      [{ title: 'Tavrelle', text: 'Spiel mit!', url: `${gameOrigin}/tavrelle/raum.html?id=7` }],
    ],
    [
      'shares an http address of another site',
      asIs,
      'tap',
      share("{ url: 'http://elsewhere.example/a b' }"),
      'resolved',
      [{ url: 'http://elsewhere.example/a%20b' }],
    ],
    ['needs a tap', asIs, 'no tap', share("{ text: 'x' }"), 'NotAllowedError', []],
    ['refuses nothing to share', asIs, 'tap', share('{}'), 'TypeError', []],
    [
      'refuses a file that is not a picture',
      asIs,
      'tap',
      share("{ text: 'x', files: [new File(['x'], 'x.txt', { type: 'text/plain' })] }"),
      'NotAllowedError',
      [],
    ],
    [
      'refuses files that are no sequence of File',
      asIs,
      'tap',
      share("{ text: 'x', files: [new Blob(['x'], { type: 'image/png' })] }"),
      'TypeError',
      [],
    ],
    ['refuses a text too long', asIs, 'tap', share("{ text: 'x'.repeat(16385) }"), 'DataError', []],
    [
      'takes one share at a time',
      asIs,
      'tap',
      `const first = navigator.share({ text: 'a' });
      const second = navigator.share({ text: 'b' });
      return [await outcome(first), await outcome(second)];`,
      ['resolved', 'InvalidStateError'],
      [{ text: 'a' }],
    ],
    [
      'rejects when the phone cannot share',
      (ports) => {
        // The phone still records the content before it fails, which is why this row expects {
        // text: 'x' } among the shared contents although the page sees AbortError.
        ports.failShare = true;
      },
      'tap',
      share("{ text: 'x' }"),
      'AbortError',
      [{ text: 'x' }],
    ],
  ])('%s', async (_, prepare, how, body, result, shared) => {
    const game = await browser.open(gamePage);
    prepare(game.ports);
    // A tap gives the script the user activation that sharing requires; `run` executes the same
    // kind of body without one. A row marked 'tap' that went through `run` would fail with
    // NotAllowedError and prove nothing about its data.
    expect(await (how === 'tap' ? game.tap(body) : game.run(body))).toEqual(result);
    // Lets a row name only the fields it shares: { text: 'a' } is compared as title undefined,
    // text 'a', url undefined. A field the page should not have sent, such as an unexpected title,
    // still makes the comparison fail.
    expect(game.ports.shared).toEqual(
      shared.map((content) => ({
        title: undefined,
        text: undefined,
        url: undefined,
        ...(content as object),
      })),
    );
  });

  it('shares no address but http and https, and says it cannot share one', async () => {
    // Most of these parse well and fail by their scheme. The blob address counts as blob although
    // an https origin follows in it, and the last one, with its unclosed bracket, does not parse
    // as an address at all.
    const urls = [
      'chrome://settings',
      'javascript:alert(1)',
      'file:///etc/hosts',
      'ws://tavrelle.example/',
      'wss://tavrelle.example/',
      'data:text/plain,x',
      'blob:https://tavrelle.example/0',
      'about:blank',
      'mailto:a@elsewhere.example',
      'intent://scan/#Intent;scheme=zxing;end',
      'https://[broken',
    ];
    const game = await browser.open(gamePage);
    // A tap for each, since a share uses up the tap; each is refused before it asks the app.
    const outcomes: Record<string, unknown> = {};
    for (const url of urls) {
      // JSON.stringify quotes the address as a JavaScript string for the script's text. Both
      // methods get the same object, so the pair also checks that canShare says false exactly
      // where share refuses with TypeError.
      outcomes[url] = await game.tap(`const data = { text: 'x', url: ${JSON.stringify(url)} };
        return [await outcome(navigator.share(data)), navigator.canShare(data)];`);
    }
    // Keyed by address, so a failure shows which one got through instead of a position in a list.
    expect(outcomes).toEqual(Object.fromEntries(urls.map((url) => [url, ['TypeError', false]])));
    expect(game.ports.shared).toEqual([]);
  });

  // The last column is the number of sheets opened. In the first case the browser still reports
  // the page as active, so the refusal cannot come from that flag: the share itself must have
  // spent the tap. In the second, an empty share is refused with TypeError and yet spends the tap,
  // leaving no sheet at all. In the third, an event made by dispatchEvent is untrusted, so it must
  // not count as a new tap.
  it.each<[string, string, unknown, number]>([
    [
      'refuses a second share on the same tap, after the first is done',
      `await navigator.share({ text: 'a' });
      return [navigator.userActivation.isActive, await outcome(navigator.share({ text: 'b' }))];`,
      [true, 'NotAllowedError'],
      1,
    ],
    [
      'refuses a share on a tap that a refused share used up',
      `const first = await outcome(navigator.share({}));
      return [first, await outcome(navigator.share({ text: 'b' }))];`,
      ['TypeError', 'NotAllowedError'],
      0,
    ],
    [
      'takes no synthetic click as a new tap',
      `await navigator.share({ text: 'a' });
      document.body.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
      return await outcome(navigator.share({ text: 'b' }));`,
      'NotAllowedError',
      1,
    ],
  ])('one tap, one share: %s', async (_, body, result, sheets) => {
    const game = await browser.open(gamePage);
    expect(await game.tap(body)).toEqual(result);
    expect(game.ports.shared).toHaveLength(sheets);
  });

  it('shares again on the next tap, once the app is back in front', async () => {
    const game = await browser.open(gamePage);
    const once = share("{ text: 'a' }");
    // Three taps, so that the tap itself is not what refuses the second share: a missing tap would
    // give NotAllowedError, whereas an open sheet gives InvalidStateError.
    expect(await game.tap(once)).toBe('resolved');
    // The sheet counts as open until the app's activity is resumed.
    expect(await game.tap(once)).toBe('InvalidStateError');
    // Stands for the app's activity coming back to the front, which closes the sheet in the app's
    // books. Without it the third share would meet the same InvalidStateError as the second.
    game.ports.resumes.set(1);
    game.ports.time += 60_000;
    expect(await game.tap(once)).toBe('resolved');
    // Two sheets for three calls: the share refused in between did not reach the phone.
    expect(game.ports.shared).toHaveLength(2);
  });

  it('can share what share takes', async () => {
    const game = await browser.open(gamePage);
    // Runs without a tap, since canShare only answers a question and spends nothing. An empty list
    // of files does no harm beside a title, but an object with nothing in it, a text file and a
    // missing argument all give false.
    const can = await game.run(`return [
      { text: 'x' }, { url: 'raum.html' }, { url: 'http://elsewhere.example/' },
      { title: 'x', files: [] }, {}, { files: [new File(['x'], 'x.txt')] }, undefined,
    ].map((data) => navigator.canShare(data));`);
    expect(can).toEqual([true, true, true, true, false, false, false]);
  });
});

describe('sharing pictures', () => {
  // Files of each type, their bytes beginning as the type's do; `bytes(n)` is n bytes of a PNG.
  const files = `
    const signatures = {
      'image/png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
      'image/jpeg': [0xff, 0xd8, 0xff, 0xe0],
      'image/gif': [0x47, 0x49, 0x46, 0x38, 0x39, 0x61],
      'image/webp': [0x52, 0x49, 0x46, 0x46, 4, 0, 0, 0, 0x57, 0x45, 0x42, 0x50],
    };
    const bytes = (size, type = 'image/png') => {
      const all = new Uint8Array(size).map((_, at) => at % 251);
      all.set((signatures[type] || signatures['image/png']).slice(0, size));
      return all;
    };
    const picture = (type, size = 64, name = 'bild') => new File([bytes(size, type)], name, { type });`;
  // 8 MiB, 8,388,608 bytes, is the bound on all pictures of one share together. One picture of
  // exactly this size passes, while two of 4,194,304 and 4,194,305 bytes fail by a single byte.
  const big = 8 * 1024 * 1024;

  /** The base64 text of `bytes(size)` as the page makes it. */
  const base64Of = (size: number) => {
    // Must build the same bytes as the page's `bytes` above: position modulo 251, then the eight
    // bytes of the PNG signature over the start. A part of 36,864 bytes is no multiple of 251 (the
    // remainder is 218), so the six parts of the large picture begin at different points of the
    // pattern, and a lost or swapped part changes the text.
    const all = Buffer.from(Array.from({ length: size }, (_, at) => at % 251));
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(all);
    return all.toString('base64');
  };

  it('can share pictures of the four types within the bound, and nothing else', async () => {
    const game = await browser.open(gamePage);
    // The eleven lists match the answers below by position. 'image/PNG' passes because a File
    // keeps its type in lower case. The refused ones are two foreign types, an empty type, a
    // picture of no bytes, a pair one byte over the bound, and eleven pictures where ten still
    // pass.
    const can = await game.run(`${files}
      return [
        [picture('image/png')], [picture('image/jpeg'), picture('image/webp'), picture('image/gif')],
        [picture('image/PNG')], [picture('image/png', ${big})],
        [picture('image/svg+xml')], [picture('text/plain')], [picture('')], [picture('image/png', 0)],
        [picture('image/png', ${big / 2}), picture('image/png', ${big / 2 + 1})],
        Array.from({ length: 10 }, () => picture('image/gif')),
        Array.from({ length: 11 }, () => picture('image/gif')),
      ].map((files) => navigator.canShare({ files }));`);
    expect(can).toEqual([true, true, true, true, false, false, false, false, false, true, false]);
    // canShare has to answer at once, so it decides in the page: no picture is sent to the app for
    // it.
    expect(asked(game)).toEqual([]);
  });

  it('shares a picture of many parts with its title and text, on a tap', async () => {
    const game = await browser.open(gamePage);
    // Large enough to need several messages: five full parts of 36,864 bytes make 184,320, and the
    // remaining 15,680 go in a sixth.
    const size = 200_000;
    const result = await game.tap(`${files}
      return await outcome(navigator.share({
        title: 'Tavrelle', text: 'Mein Ergebnis', files: [picture('image/png', ${size}, 'Ergebnis.png')],
      }));`);
    expect(result).toBe('resolved');
    // Counts the parts alone, since the share message that follows them has another op. The
    // comparison after this one shows that the app put them together in the right order.
    expect(asked(game).filter((op) => op === 'sharePart')).toHaveLength(Math.ceil(size / 36_864));
    expect(game.ports.shared).toEqual([
      {
        title: 'Tavrelle',
        text: 'Mein Ergebnis',
        url: undefined,
        files: [{ name: 'Ergebnis.png', type: 'image/png', base64: base64Of(size) }],
      },
    ]);
  });

  // The last column is the ops the page asked. It is empty where the page script refuses by
  // itself. In the case of GIF bytes named as PNG the 64 bytes fit in one part, so one sharePart
  // and then share go out, and the refusal is the app's. A single File in place of a list is a
  // TypeError, since it is no sequence.
  it.each<[string, 'tap' | 'no tap', string, string, string[]]>([
    ['needs a tap', 'no tap', "[picture('image/png')]", 'NotAllowedError', []],
    ['refuses another type', 'tap', "[picture('image/svg+xml')]", 'NotAllowedError', []],
    [
      'refuses more than the bound',
      'tap',
      `[picture('image/png', ${big + 1})]`,
      'NotAllowedError',
      [],
    ],
    [
      'refuses eleven pictures',
      'tap',
      "Array.from({ length: 11 }, () => picture('image/png'))",
      'NotAllowedError',
      [],
    ],
    // The page script goes by the type it is told; the app reads the bytes.
    [
      'is refused by the app for bytes of another type',
      'tap',
      "[new File([bytes(64, 'image/gif')], 'x.png', { type: 'image/png' })]",
      'NotAllowedError',
      ['sharePart', 'share'],
    ],
    ['refuses no sequence of files', 'tap', "picture('image/png')", 'TypeError', []],
  ])('%s', async (_, how, list, result, ops) => {
    const game = await browser.open(gamePage);
    // The text alone could be shared, so a refusal here is due to the files or the missing tap. It
    // also shows that the page does not fall back on sharing the text without its pictures.
    const body = `${files}
      return await outcome(navigator.share({ text: 'x', files: ${list} }));`;
    expect(await (how === 'tap' ? game.tap(body) : game.run(body))).toBe(result);
    // No row expects a share, so the list of shared contents is empty throughout, even where parts
    // had already reached the app.
    expect([asked(game), game.ports.shared]).toEqual([ops, []]);
  });
});

describe('the clipboard', () => {
  // `value` is source text: "'a'" becomes a string in the page, while 'blob' names a variable that
  // the script has declared before.
  const item = (value: string) => `new ClipboardItem({ 'text/plain': ${value} })`;
  // Takes the items as they would stand between the brackets of an array, so two of them are
  // passed as one string with a comma. The array is added here, which makes write("'x'") a list
  // holding a plain string.
  const write = (items: string) => `return await outcome(navigator.clipboard.write([${items}]));`;
  const writeText = (text: string) =>
    `return await outcome(navigator.clipboard.writeText(${text}));`;

  // The last column is the phone's clipboard calls, 'set ' followed by the text. Unlike a share, a
  // write does not spend the tap: the case of the Blob and the promise writes twice on one tap and
  // both resolve. The order of checks matters too. An argument that cannot be read rejects with
  // its own error even without a tap, while a well-formed item without one gets NotAllowedError.
  it.each<[string, 'tap' | 'no tap', string, unknown, string[]]>([
    ['writes a text on a tap', 'tap', writeText("'RAUM-7'"), 'resolved', ['set RAUM-7']],
    ['writes no text without a tap', 'no tap', writeText("'RAUM-7'"), 'NotAllowedError', []],
    // The document as it is when another window has the focus (a dialog, another app's).
    [
      'writes no text on a tap once the page has lost the focus',
      'tap',
      `document.hasFocus = () => false;\n${writeText("'RAUM-7'")}`,
      'NotAllowedError',
      [],
    ],
    ['writes what it is given as text', 'tap', writeText('7'), 'resolved', ['set 7']],
    // Each argument is converted as a browser converts a text; a failure rejects the call.
    ['takes no Symbol as a text', 'tap', writeText("Symbol('x')"), 'TypeError', []],
    [
      'rejects with the error of a text that fails to convert',
      'tap',
      writeText("{ toString() { throw new RangeError('no text'); } }"),
      'RangeError',
      [],
    ],
    [
      'needs a text',
      'tap',
      'return await outcome(navigator.clipboard.writeText());',
      'TypeError',
      [],
    ],
    ['writes no text past the bound', 'tap', writeText("'x'.repeat(16385)"), 'DataError', []],
    ['writes an item of text', 'tap', write(item("'RAUM-8'")), 'resolved', ['set RAUM-8']],
    [
      'writes an item of a Blob and of a promise',
      'tap',
      `const blob = new Blob(['RAUM-9'], { type: 'text/plain' });
      return [await outcome(navigator.clipboard.write([${item('blob')}])),
        await outcome(navigator.clipboard.write([${item("Promise.resolve('RAUM-10')")}]))];`,
      ['resolved', 'resolved'],
      ['set RAUM-9', 'set RAUM-10'],
    ],
    ['writes no item without a tap', 'no tap', write(item("'x'")), 'NotAllowedError', []],
    [
      'writes no item of another type',
      'tap',
      write("new ClipboardItem({ 'text/html': '<b>x</b>' })"),
      'NotAllowedError',
      [],
    ],
    ['writes no two items', 'tap', write(`${item("'a'")}, ${item("'b'")}`), 'NotAllowedError', []],
    ['writes nothing that is no item', 'tap', write("'x'"), 'TypeError', []],
    // Its argument is read before the tap is looked at, and a failure reading it rejects.
    ['takes no item as a TypeError also without a tap', 'no tap', write("'x'"), 'TypeError', []],
    [
      'rejects with the error of items that fail to be read',
      'no tap',
      `return await outcome(navigator.clipboard.write({
        [Symbol.iterator]() { throw new RangeError('no items'); },
      }));`,
      'RangeError',
      [],
    ],
  ])('%s', async (_, how, body, result, calls) => {
    const game = await browser.open(gamePage);
    expect(await (how === 'tap' ? game.tap(body) : game.run(body))).toEqual(result);
    // Checks the phone as well as the promise: a refused write must leave the clipboard untouched,
    // not merely report an error.
    expect(game.ports.clipboardCalls).toEqual(calls);
  });

  it('reads the text on a tap, and nothing without one', async () => {
    const game = await browser.open(gamePage);
    // Set before the refused reads too, so that a read wrongly let through would return this text
    // instead of an error's name.
    game.ports.clipboardText = 'RAUM-11';
    const read = `return await navigator.clipboard.readText().catch((error) => error.name);`;
    expect(await game.run(read)).toBe('NotAllowedError');
    // The assignment puts a property on the document itself, hiding the browser's method. It
    // outlasts this script, since the three reads share one page.
    expect(await game.tap(`document.hasFocus = () => false;\n${read}`)).toBe('NotAllowedError');
    // Deleting that property uncovers the browser's own hasFocus again. Without this the read
    // would still be refused, tap or not.
    expect(await game.tap(`delete document.hasFocus;\n${read}`)).toBe('RAUM-11');
    // One 'get' for three reads: the two refused ones did not look at the phone's clipboard at
    // all.
    expect(game.ports.clipboardCalls).toEqual(['get']);
  });

  it('refuses a read the app refuses, by its error', async () => {
    const game = await browser.open(gamePage);
    // One character more than 16,384, the same length that the write cases refuse. Here the text
    // is already on the phone, so only the app can find it too long, and its error name has to
    // reach the page's promise.
    game.ports.clipboardText = 'x'.repeat(16_385);
    expect(await game.tap('return await outcome(navigator.clipboard.readText());')).toBe(
      'DataError',
    );
  });
});

describe('the orientation lock', () => {
  const lock = (type: string) => `return await outcome(screen.orientation.lock('${type}'));`;
  // Some cases need the page's fake screen as well as the app's ports: the ports say whether a
  // lock can be made, the phone whether and when the screen turns after it.
  type PreparePhone = (ports: FakePorts, phone: GamePage['phone']) => void;

  // The last column is the phone's lock and unlock calls. In the first case the change event has
  // already been seen when the lock resolves, so a game may read the new orientation straight
  // after its await. When two calls overlap, the earlier promise ends with AbortError although its
  // lock did reach the phone, and the later call decides the state.
  it.each<[string, PreparePhone, string, unknown, string[]]>([
    [
      'resolves once the page shows the orientation, the screen turning after the lock',
      asIs,
      `const seen = [];
      screen.orientation.addEventListener('change', () => seen.push(screen.orientation.type));
      const before = screen.orientation.type;
      await screen.orientation.lock('portrait');
      return [before, screen.orientation.type, screen.orientation.angle, seen];`,
      ['landscape-primary', 'portrait-primary', 90, ['portrait-primary']],
      ['lock portrait'],
    ],
    [
      'fails on a screen that does not turn, and lets the lock go',
      (_, phone) => {
        // With no turn to come, the lock reaches the phone but the page keeps showing landscape.
        // The promise then fails and an unlock follows, so that a lock the page was told had
        // failed does not stay behind.
        phone.turnsAfter = undefined;
      },
      `const result = await outcome(screen.orientation.lock('portrait-secondary'));
      return [result, screen.orientation.type];`,
      ['NotSupportedError', 'landscape-primary'],
      ['lock portrait-secondary', 'unlock'],
    ],
    [
      'locks an orientation',
      asIs,
      lock('portrait-secondary'),
      'resolved',
      ['lock portrait-secondary'],
    ],
    // Headless Chromium's screen is landscape at angle 0.
    [
      'locks "natural" as the screen has it',
      asIs,
      lock('natural'),
      'resolved',
      ['lock landscape-primary'],
    ],
    ['refuses a type it does not know', asIs, lock('upside-down'), 'TypeError', []],
    [
      'rejects a lock the phone cannot make',
      (ports) => {
        // Here the phone refuses the lock itself. The attempt is still recorded, but no unlock
        // follows, because nothing was locked.
        ports.failOrientation = true;
      },
      lock('landscape'),
      'NotSupportedError',
      ['lock landscape'],
    ],
    [
      'aborts a lock overtaken by another',
      asIs,
      `const first = screen.orientation.lock('landscape');
      const second = screen.orientation.lock('portrait');
      return [await outcome(first), await outcome(second)];`,
      ['AbortError', 'resolved'],
      ['lock landscape', 'lock portrait'],
    ],
    [
      'aborts a lock overtaken by unlock, and gives the app its rotation back',
      asIs,
      `const locked = screen.orientation.lock('landscape');
      screen.orientation.unlock();
      return [await outcome(locked), screen.orientation.type];`,
      ['AbortError', 'landscape-primary'],
      ['lock landscape', 'unlock'],
    ],
  ])('%s', async (_, prepare, body, result, phone) => {
    const game = await browser.open(gamePage);
    prepare(game.ports, game.phone);
    expect(await game.run(body)).toEqual(result);
    expect(game.ports.screenCalls).toEqual(phone);
  });
});

describe('the windows the game opens', () => {
  // The whole address of the page that most cases open. The scripts mostly write it as
  // 'raum.html', so finding it in a message shows that the address was resolved before it was
  // said.
  const raum = `${gameOrigin}/tavrelle/raum.html`;
  // Links are cancelled after the script's word, so that the test page stays; forms go into new
  // windows, which the test closes.
  const cancelled = `document.addEventListener('click', (event) => event.preventDefault());
    document.addEventListener('submit', (event) => event.preventDefault());`;
  // Both arguments are source text. `fields` ends up inside a single-quoted string, so its HTML
  // may use double quotes only. The snippet declares a constant named `form`, which the rest of
  // the body uses to send it, and so can stand only once in a body.
  const form = (attributes: string, fields = '') =>
    `const form = document.createElement('form');
    form.innerHTML = '${fields}';
    for (const [name, value] of Object.entries(${attributes})) form.setAttribute(name, value);
    document.body.append(form);`;

  // The last column is the addresses the page says to the app in 'window' messages; a window that
  // replaces this page or goes into one of its frames must not be said. In the get case the form's
  // data replaces the old query, so old=1 is gone, and the field named target hides the form's own
  // `target` property from scripts. Frame names are matched by case: 'ad' finds the frame, 'AD'
  // opens a window and is said. The keyword '_TOP' is recognised in capitals.
  it.each<[string, string, string[]]>([
    ['window.open, said with its whole address', `open('raum.html?x=1#top');`, [`${raum}?x=1#top`]],
    ['window.open with a name of its own', `open('${raum}', 'lobby', 'popup');`, [raum]],
    [
      'window.open of nothing, or into this page',
      // The address answers with no content, so the test's page stays.
      `open(); open(''); open('${noContentPath}', '_TOP');`,
      [],
    ],
    [
      'a link with a target that a script clicks',
      `${cancelled}
      const link = Object.assign(document.createElement('a'), { href: 'raum.html', target: '_blank' });
      link.innerHTML = '<span>in</span>';
      document.body.append(link);
      link.firstChild.click();`,
      [raum],
    ],
    [
      "a link without one, under the page's base target",
      `${cancelled}
      document.head.append(Object.assign(document.createElement('base'), { target: 'games' }));
      const link = Object.assign(document.createElement('a'), { href: 'raum.html' });
      document.body.append(link);
      link.click();`,
      [raum],
    ],
    [
      'a link into this page',
      `${cancelled}
      const link = Object.assign(document.createElement('a'), { href: 'raum.html' });
      document.body.append(link);
      link.click();`,
      [],
    ],
    [
      'a form sent by get, with its fields as the form sends them',
      `${form("{ action: 'raum.html?old=1', target: '_blank' }", '<input name="q" value="a b&amp;c"><input name="target" value="t">')}
      form.requestSubmit();`,
      [`${raum}?q=a+b%26c&target=t`],
    ],
    [
      "a form sent by post through its button's own target and action",
      `${form("{ action: 'elsewhere.html', method: 'post' }", '<button formtarget="_blank" formaction="raum.html">go</button>')}
      form.requestSubmit(form.querySelector('button'));`,
      [raum],
    ],
    [
      'a form whose sending the page cancels',
      `${cancelled}
      ${form("{ action: 'raum.html', target: '_blank' }")}
      form.requestSubmit();`,
      [],
    ],
    [
      'a form a script sends with submit()',
      `${form("{ action: 'raum.html', method: 'post', target: 'lobby' }")}
      form.submit();`,
      [raum],
    ],
    [
      'a link, form or window.open aimed at a frame of the page by its name',
      `${cancelled}
      const frame = document.createElement('iframe');
      frame.name = 'sink';
      document.body.append(frame);
      const link = Object.assign(document.createElement('a'), { href: 'raum.html', target: 'sink' });
      document.body.append(link);
      link.click();
      open('raum.html', 'sink');
      ${form("{ action: 'raum.html', method: 'post', target: 'sink' }")}
      form.submit();`,
      [],
    ],
    [
      'window.open aimed at a frame inside a frame, or at this window, by its name',
      `const outer = document.createElement('iframe');
      outer.srcdoc = '<iframe name="deep"></iframe>';
      document.body.append(outer);
      await new Promise((loaded) => outer.addEventListener('load', loaded));
      window.name = 'game';
      open('raum.html', 'deep');
      // This window goes there itself; the address answers with no content, so the test's page stays.
      open('${noContentPath}', 'game');
      window.name = '';`,
      [],
    ],
    [
      'window.open aimed at a frame of another origin by its name',
      `const frame = document.createElement('iframe');
      frame.name = 'ad';
      frame.src = '${otherOrigin}/frame.html';
      document.body.append(frame);
      await new Promise((loaded) => frame.addEventListener('load', loaded));
      open('${raum}', 'ad');
      open('${raum}', 'AD');`,
      [raum],
    ],
    [
      "a script that goes around the game's window.open through a frame",
      `const frame = document.createElement('iframe');
      document.body.append(frame);
      frame.contentWindow.open('${raum}');
      frame.contentWindow.open.call(window, '${raum}');`,
      [],
    ],
  ])('%s', async (_, body, said) => {
    const game = await browser.open(gamePage);
    await game.run(body);
    // The page posts other ops too, at its start for one, so only the 'window' messages are kept,
    // in the order they were said.
    const words = game.posted
      .map(({ data }) => JSON.parse(data) as { op: string; url?: string })
      .filter(({ op }) => op === 'window');
    expect(words.map(({ url }) => url)).toEqual(said);
    // The scripts open real windows in the browser. They are closed here so that they do not pile
    // up beside the game's page from one case to the next.
    for (const other of game.page.context().pages()) if (other !== game.page) await other.close();
  });

  // The table above compares with addresses written by hand; this case compares with the browser's
  // own. The field holds characters on which encodings differ: a form writes a space as + and ~ as
  // %7E, where encodeURIComponent gives %20 and leaves ~ alone.
  it('says for each window the address the browser opens it at', async () => {
    const game = await browser.open(gamePage);
    const opened: string[] = [];
    // Each on a tap, so that the browser's popup blocker lets its window open.
    for (const body of [
      `open('raum.html?x=1');`,
      `${form("{ action: 'raum.html?old=1', target: '_blank' }", '<input name="q" value="a b&amp;c/ä~*">')}
      form.requestSubmit();`,
      `${form("{ action: 'raum.html', method: 'post', target: 'other' }")}
      form.submit();`,
    ]) {
      // The wait for the new window starts before the tap. Begun afterwards it could miss a window
      // that had opened already, and would then hang until its time ran out.
      const [window] = await Promise.all([
        game.page.context().waitForEvent('page'),
        game.tap(body),
      ]);
      // A new window may still be at its blank first address when it is announced, so its address
      // is read only after loading.
      await window.waitForLoadState();
      opened.push(window.url());
      await window.close();
      // The window just closed had come to the front. The next tap is meant for the game's page,
      // which therefore has to be in front again.
      await game.page.bringToFront();
    }
    const words = game.posted
      .map(({ data }) => JSON.parse(data) as { op: string; url?: string })
      .filter(({ op }) => op === 'window')
      .map(({ url }) => url);
    // Compares the order too: the words were said, and the windows opened, one after another.
    expect(words).toEqual(opened);
  });
});

describe('fullscreen', () => {
  it('ends when back ends it in the app, whatever the page put in place of exitFullscreen', async () => {
    const game = await browser.open(gamePage);
    // Replaces the page's exitFullscreen with one that does nothing, so only a way out that does
    // not go through it can end fullscreen. `changed` is created before the request so that the
    // event cannot be missed. Each change adds the id of the element shown, or null once there is
    // none.
    await game.tap(`window.changes = [];
      document.addEventListener('fullscreenchange', () =>
        changes.push(document.fullscreenElement && document.fullscreenElement.id));
      document.exitFullscreen = () => Promise.resolve();
      const changed = new Promise((done) => document.addEventListener('fullscreenchange', done));
      await document.getElementById('tap').requestFullscreen();
      await changed;`);
    // True means the app knew from the page's message that it was in fullscreen and has used the
    // back press to leave it.
    expect(game.apis.leaveFullscreen()).toBe(true);
    // The app's call does not wait for the page. The second change event is the sign that the
    // browser has really left.
    await game.page.waitForFunction('window.changes.length === 2');
    expect(await game.page.evaluate('[window.changes, document.fullscreenElement]')).toEqual([
      ['tap', null],
      null,
    ]);
    // Reading, by tap or not, waits until the app has had what the page said.
    await game.tap('');
    // Two messages, one for entering and one for leaving. The second is what makes the next
    // leaveFullscreen return false.
    expect(asked(game)).toEqual(['fullscreen', 'fullscreen']);
    // The page left, so the next press walks the history.
    expect(game.apis.leaveFullscreen()).toBe(false);
  });
});

describe('pages and frames that are not the game', () => {
  // The WebView's own API, or none; nothing of the app's.
  const natives = `const native = (f) => f === undefined ||
    /\\{ \\[native code\\] \\}$/.test(Function.prototype.toString.call(f));
    return [native(navigator.wakeLock.request), native(screen.orientation.lock),
      native(window.WakeLockSentinel), native(navigator.share), native(navigator.canShare),
      native(navigator.clipboard.writeText), native(navigator.clipboard.readText),
      native(navigator.clipboard.write), '__tavrelle' in window];`;
  // Eight answers of true, each for a function that is either the browser's own or absent, then
  // false for '__tavrelle' in window, which would be a trace of the app's script.
  const keepsItsOwn = [true, true, true, true, true, true, true, true, false];

  it('leaves a page of another origin as the WebView has it, each call settling at once', async () => {
    // The same path as the game's page, so that only the origin sets the two apart.
    const other = await browser.open(`${otherOrigin}/tavrelle/spiel.html`);
    expect(await other.run(natives)).toEqual(keepsItsOwn);
    // The four calls are awaited together. One that waited for an answer from the app would not
    // settle, and the case would run into its time limit.
    const settled = await other.tap(`return await Promise.all([
      outcome(navigator.wakeLock.request('screen')), outcome(screen.orientation.lock('landscape')),
      outcome(navigator.clipboard.writeText('x')), outcome(navigator.clipboard.readText()),
    ]);`);
    // The clipboard as on a phone: refused.
    expect(settled).toEqual([
      expect.any(String),
      expect.any(String),
      'NotAllowedError',
      'NotAllowedError',
    ]);
    // The list of posted messages is empty as well: not even the message that a game page posts on
    // starting was sent.
    expect([other.posted, other.ports.screenCalls]).toEqual([[], []]);
  });

  it.each([gameOrigin, otherOrigin])(
    'leaves a frame of %s as the WebView has it, and the app does not answer it',
    async (origin) => {
      const game = await browser.open(gamePage);
      // Waits for the frame's load event, so that the scripts run in it below meet its final
      // document and not the blank one it starts with.
      await game.run(`const frame = document.createElement('iframe');
        frame.src = '${origin}/frame.html';
        document.body.append(frame);
        await new Promise((loaded) => frame.addEventListener('load', loaded));`);
      const frame = await game.childFrame();
      expect(await game.inFrame(frame, natives)).toEqual(keepsItsOwn);
      // A frame that posts as the app's script would is not the game.
      await game.inFrame(frame, `ReactNativeWebView.postMessage('{"op":"wakeLock","id":1}');`);
      // The message does arrive, and is recorded with the frame's origin. For the game's own
      // origin that alone would look right, so the app has to go by isMainFrame to leave it
      // unanswered.
      expect(game.posted.at(-1)).toMatchObject({ origin, isMainFrame: false });
      expect(game.ports.screenCalls).toEqual([]);
    },
  );

  // Frames an ad tag is often drawn in, and the game's own page nested in a frame: each of the
  // game's origin, so that it may script the top frame.
  it.each([
    ['an about:blank frame', ''],
    ['a srcdoc frame', `frame.srcdoc = '<p>ad</p>';`],
    ['a page of the game in a frame', `frame.src = '${gameOrigin}/tavrelle/raum.html';`],
  ])("does not let %s post through the top frame's channel", async (_, source) => {
    const game = await browser.open(gamePage);
    // The comparison is made here, in the test, and puts a plain true or false into the script. A
    // frame without a source fires its load event while it is being appended, so a listener added
    // afterwards would wait for ever.
    await game.run(`const frame = document.createElement('iframe');
      ${source}
      document.body.append(frame);
      if (${source !== ''}) await new Promise((loaded) => frame.addEventListener('load', loaded));`);
    const frame = await game.childFrame();
    // Looks for the channel in three ways: by reading it, by listing the top window's keys, and by
    // posting through it. The message is one the app would act on if it came from the page, so a
    // success would show up as a screen call.
    const tried = await game.inFrame(
      frame,
      `const channel = top.ReactNativeWebView;
      let posting = 'posted';
      try {
        channel.postMessage('{"op":"wakeLock","id":1}');
      } catch (error) {
        posting = error.name;
      }
      return [channel === undefined, Object.keys(top).includes('ReactNativeWebView'), posting];`,
    );
    // The TypeError comes from reading postMessage of undefined: the channel is not merely
    // refusing, it is not there.
    expect(tried).toEqual([true, false, 'TypeError']);
    // The one message from the main frame is the one the page itself posted on starting.
    expect(game.posted.filter(({ isMainFrame }) => isMainFrame).length).toBe(1);
    expect(game.ports.screenCalls).toEqual([]);
  });
});

it('lets go of what a page held when the next one starts', async () => {
  const game = await browser.open(gamePage);
  // Neither is released by the page, so the two last calls expected below can only come from the
  // app noticing the next page.
  await game.run(`await navigator.wakeLock.request('screen');
    await screen.orientation.lock('landscape');`);
  await game.page.goto(`${gameOrigin}/tavrelle/raum.html`);
  // Runs nothing: waits until the app has had what both pages said.
  await game.run('');
  // The order counts: both are taken first, and given back only after the change of page.
  // Otherwise a game's lock would hold the screen on, or turned, under a page that had not asked
  // for it.
  expect(game.ports.screenCalls).toEqual([
    'keepOn true',
    'lock landscape',
    'keepOn false',
    'unlock',
  ]);
});

it("gives the page's APIs the names and lengths a browser's own have, minified as it ships", async () => {
  const game = await browser.open(gamePage);
  const seen = await game.run(`const apis = [WakeLockSentinel, window.open,
      navigator.wakeLock.request, navigator.share, navigator.canShare,
      navigator.clipboard.writeText, navigator.clipboard.write, navigator.clipboard.readText,
      screen.orientation.lock, screen.orientation.unlock];
    return apis.map((f) => [f.name, f.length]);`);
  expect(seen).toEqual([
    ['WakeLockSentinel', 0],
    ['open', 0],
    ['', 1],
    ['', 1],
    ['', 1],
    ['', 1],
    ['', 1],
    ['', 0],
    ['', 1],
    ['', 0],
  ]);
});

describe("what the app checks of the player's input itself", () => {
  // A script that holds the channel's object (taken before the page script hid it) and posts to
  // it itself, as many times as it likes; each answer comes back on that object.
  const direct = (messages: string) => `
    const answers = [];
    __heldChannel.addEventListener('message', (event) => answers.push(JSON.parse(event.data).tavrelle));
    const messages = ${messages};
    for (const message of messages) __heldChannel.postMessage(JSON.stringify(message));
    // Every message is answered, however slowly a busy machine carries the answers.
    await new Promise((done) => {
      const answered = () => (answers.length === messages.length ? done() : setTimeout(answered, 5));
      answered();
    });
    return answers.map((answer) => answer.error || answer.text || 'ok');`;
  // Three messages posted in one go, with ids of their own, as a script would send that does not
  // wait for the first answer.
  const shares = `[1, 2, 3].map((id) => ({ op: 'share', id, text: 'x' }))`;
  const reads = `[1, 2, 3].map((id) => ({ op: 'clipboardRead', id }))`;

  // After the name come how the script is started, the messages, the answers in order, and the
  // numbers of sheets and of clipboard reads on the phone. A share spends the tap in the app too,
  // so the first gets 'ok' and the other two are refused. A read does not spend it: one key press
  // answers all three with the text.
  it.each<[string, 'run' | 'tap' | 'press', string, string[], number, number]>([
    ['no sheet without a tap', 'run', shares, Array(3).fill('NotAllowedError'), 0, 0],
    ['no clipboard without a tap', 'run', reads, Array(3).fill('NotAllowedError'), 0, 0],
    [
      'one sheet on a real tap, however often the script asks',
      'tap',
      shares,
      ['ok', 'NotAllowedError', 'NotAllowedError'],
      1,
      0,
    ],
    ['reads on a real key press', 'press', reads, Array(3).fill('RAUM-9'), 0, 3],
  ])('%s', async (_, how, messages, answers, sheets, reads) => {
    const game = await browser.open(gamePage);
    // Filled in for all rows, so that a read let through without a tap would show the text among
    // the answers instead of NotAllowedError.
    game.ports.clipboardText = 'RAUM-9';
    const body = direct(messages);
    // The three ways differ only in the activation the script gets: none, a tap or a key press.
    // The promise is kept here and awaited in the next check.
    const result =
      how === 'run' ? game.run(body) : how === 'tap' ? game.tap(body) : game.press('KeyA', body);
    expect(await result).toEqual(answers);
    expect(game.ports.shared).toHaveLength(sheets);
    expect(game.ports.clipboardCalls).toHaveLength(reads);
  });

  it("shares through the page's own API on a key press", async () => {
    const game = await browser.open(gamePage);
    // A key press activates the page as a tap does. A player who uses a keyboard could not share
    // if only taps counted.
    const result = await game.press(
      'Enter',
      "return await outcome(navigator.share({ text: 'a' }));",
    );
    expect(result).toBe('resolved');
    expect(game.ports.shared).toHaveLength(1);
  });
});

describe("the app's cold start in the page's timeline", () => {
  // What the app says to the first game page, as its postMessage command delivers it.
  const tell = (startup: unknown) =>
    `document.dispatchEvent(new MessageEvent('message', {
      data: JSON.stringify({ tavrelle: { startup: ${JSON.stringify(startup)} } }) }));`;
  // Once the page has painted (a busy machine paints late): the page script's own observer,
  // made when the app told it, hears of the paint before this one, made after it, or it found
  // the paint already there.
  const marks = `await new Promise((done) => new PerformanceObserver((list, observer) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      done();
    }).observe({ type: 'paint', buffered: true }));
    return performance.getEntriesByType('mark')
      .filter(({ name }) => name.startsWith('tavrelle:'))
      .map(({ name, startTime, detail }) => [name, startTime, detail]);`;

  it('marks when the app started, when the WebView was ready and when the page first painted', async () => {
    const game = await browser.open(gamePage);
    // The page's own start as a wall-clock time in milliseconds. Times of marks count from it,
    // whereas the app speaks in wall-clock times, so the test needs it to place the app's start
    // before the page's.
    const origin = (await game.run('return performance.timeOrigin;')) as number;
    const appStart = origin - 900;
    // Telling the times and waiting for the paint happen in one script. The wait's observer is
    // thus made after the page script's own, the order that the comment on `marks` relies on.
    const seen = (await game.run(`${tell({ appStart, webViewReady: origin - 400 })} ${marks}`)) as [
      string,
      number,
      { at: number; sinceAppStart: number },
    ][];
    expect(seen.map(([name]) => name)).toEqual([
      'tavrelle:app-start',
      'tavrelle:webview-ready',
      'tavrelle:first-paint',
    ]);
    const [start, ready, paint] = seen;
    // Before the page's own start the timeline has no time: both show at its beginning.
    expect(start).toEqual(['tavrelle:app-start', 0, { at: appStart, sinceAppStart: 0 }]);
    // The mark sits at 0 because 400 ms before the page cannot be shown, but its detail keeps the
    // real times: (origin - 400) - (origin - 900) = 500 ms since the app's start.
    expect(ready).toEqual(['tavrelle:webview-ready', 0, { at: origin - 400, sinceAppStart: 500 }]);
    const [, paintTime, paintDetail] = paint!;
    const fcp = (await game.run(
      "return performance.getEntriesByName('first-contentful-paint')[0].startTime;",
    )) as number;
    // The browser's own paint entry is the measure. Both are fractions of a millisecond, so they
    // are compared to three decimals and not for equality.
    expect(paintTime).toBeCloseTo(fcp, 3);
    // The paint counts from the page's start, which came 900 ms after the app's: a paint at 120 ms
    // would give 1,020.
    expect(paintDetail.sinceAppStart).toBeCloseTo(900 + fcp, 3);
  });

  // Rows give the messages told in turn and the names of the marks expected. Saying the times
  // twice must not add a second set. A WebView time of null drops that mark alone, but an app
  // start that is no number, or a startup that is no object, gives no marks at all, not even the
  // one for the paint.
  it.each<[string, unknown[], string[]]>([
    [
      'marks once, whatever the app says again',
      [
        { appStart: 1, webViewReady: 2 },
        { appStart: 5, webViewReady: 6 },
      ],
      ['tavrelle:app-start', 'tavrelle:webview-ready', 'tavrelle:first-paint'],
    ],
    [
      'leaves the WebView out when it was not ready in time',
      [{ appStart: 1, webViewReady: null }],
      ['tavrelle:app-start', 'tavrelle:first-paint'],
    ],
    ['marks nothing for times that are not numbers', [{ appStart: '1' }, 'soon', null], []],
  ])('%s', async (_, told, expected) => {
    const game = await browser.open(gamePage);
    // The messages become one statement each, and dispatchEvent calls its listeners before it
    // returns, so all of them have been heard by the time `marks` begins to wait for the paint.
    const seen = (await game.run(`${told.map(tell).join('\n')} ${marks}`)) as [string][];
    expect(seen.map(([name]) => name)).toEqual(expected);
  });
});
