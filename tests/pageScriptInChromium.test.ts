/**
 * @jest-environment node
 */
// The app's page script in headless Chromium, answered by the app's own gate and page APIs.
import type { FakePorts } from './fakes/ports';
import {
  gameOrigin,
  otherOrigin,
  startBrowserTest,
  type BrowserTest,
  type GamePage,
} from './browserPage';

const gamePage = `${gameOrigin}/tavrelle/spiel.html`;

let browser: BrowserTest;
beforeAll(async () => {
  browser = await startBrowserTest();
}, 30_000);
afterAll(() => browser?.close());

/** What the page asked of the app since it started, by op. */
const asked = (game: GamePage) =>
  game.posted.map(({ data }) => (JSON.parse(data) as { op: string }).op).slice(1);

type Prepare = (ports: FakePorts) => void;
const asIs: Prepare = () => undefined;

describe('the wake lock', () => {
  const request = "const lock = await navigator.wakeLock.request('screen');";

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
    expect([asked(game), game.ports.screenCalls]).toEqual([ops, phone]);
  });
});

describe('Web Share', () => {
  const share = (data: string) => `return await outcome(navigator.share(${data}));`;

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
      'refuses files',
      asIs,
      'tap',
      share("{ text: 'x', files: [new File(['x'], 'x.txt')] }"),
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
    expect(await (how === 'tap' ? game.tap(body) : game.run(body))).toEqual(result);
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
    // One tap lets the page share for a while; each share is refused before it asks the app.
    const outcomes = await game.tap(`const outcomes = {};
      for (const url of ${JSON.stringify(urls)}) {
        const data = { text: 'x', url };
        outcomes[url] = [await outcome(navigator.share(data)), navigator.canShare(data)];
      }
      return outcomes;`);
    expect(outcomes).toEqual(Object.fromEntries(urls.map((url) => [url, ['TypeError', false]])));
    expect(game.ports.shared).toEqual([]);
  });

  it('can share what share takes', async () => {
    const game = await browser.open(gamePage);
    const can = await game.run(`return [
      { text: 'x' }, { url: 'raum.html' }, { url: 'http://elsewhere.example/' },
      { title: 'x', files: [] }, {}, { files: [new File(['x'], 'x.txt')] }, undefined,
    ].map((data) => navigator.canShare(data));`);
    expect(can).toEqual([true, true, true, true, false, false, false]);
  });
});

describe('the orientation lock', () => {
  const lock = (type: string) => `return await outcome(screen.orientation.lock('${type}'));`;

  it.each<[string, Prepare, string, unknown, string[]]>([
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
    prepare(game.ports);
    expect(await game.run(body)).toEqual(result);
    expect(game.ports.screenCalls).toEqual(phone);
  });
});

describe('the windows the game opens', () => {
  const raum = `${gameOrigin}/tavrelle/raum.html`;
  // Links are cancelled after the script's word, so that the test page stays; forms go into new
  // windows, which the test closes.
  const cancelled = `document.addEventListener('click', (event) => event.preventDefault());
    document.addEventListener('submit', (event) => event.preventDefault());`;
  const form = (attributes: string, fields = '') =>
    `const form = document.createElement('form');
    form.innerHTML = '${fields}';
    for (const [name, value] of Object.entries(${attributes})) form.setAttribute(name, value);
    document.body.append(form);`;

  it.each<[string, string, string[]]>([
    ['window.open, said with its whole address', `open('raum.html?x=1#top');`, [`${raum}?x=1#top`]],
    ['window.open with a name of its own', `open('${raum}', 'lobby', 'popup');`, [raum]],
    ['window.open of nothing, or into this page', `open(); open(''); open('x', '_TOP');`, []],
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
      `${form("{ action: 'raum.html', method: 'post', target: '_blank' }")}
      const frame = document.createElement('iframe');
      frame.name = 'sink';
      document.body.append(frame);
      form.setAttribute('target', 'sink');
      form.submit();`,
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
    const words = game.posted
      .map(({ data }) => JSON.parse(data) as { op: string; url?: string })
      .filter(({ op }) => op === 'window');
    expect(words.map(({ url }) => url)).toEqual(said);
    for (const other of game.page.context().pages()) if (other !== game.page) await other.close();
  });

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
      const [window] = await Promise.all([
        game.page.context().waitForEvent('page'),
        game.tap(body),
      ]);
      await window.waitForLoadState();
      opened.push(window.url());
      await window.close();
      await game.page.bringToFront();
    }
    const words = game.posted
      .map(({ data }) => JSON.parse(data) as { op: string; url?: string })
      .filter(({ op }) => op === 'window')
      .map(({ url }) => url);
    expect(words).toEqual(opened);
  });
});

describe('fullscreen', () => {
  it('ends when back ends it in the app, whatever the page put in place of exitFullscreen', async () => {
    const game = await browser.open(gamePage);
    await game.tap(`window.changes = [];
      document.addEventListener('fullscreenchange', () =>
        changes.push(document.fullscreenElement && document.fullscreenElement.id));
      document.exitFullscreen = () => Promise.resolve();
      const changed = new Promise((done) => document.addEventListener('fullscreenchange', done));
      await document.getElementById('tap').requestFullscreen();
      await changed;`);
    expect(game.apis.leaveFullscreen()).toBe(true);
    await game.page.waitForFunction('window.changes.length === 2');
    expect(await game.page.evaluate('[window.changes, document.fullscreenElement]')).toEqual([
      ['tap', null],
      null,
    ]);
    // Reading, by tap or not, waits until the app has had what the page said.
    await game.tap('');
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
      '__tavrelle' in window];`;
  const keepsItsOwn = [true, true, true, true, true, false];

  it('leaves a page of another origin as the WebView has it, each call settling at once', async () => {
    const other = await browser.open(`${otherOrigin}/tavrelle/spiel.html`);
    expect(await other.run(natives)).toEqual(keepsItsOwn);
    const settled = await other.tap(`return await Promise.all([
      outcome(navigator.wakeLock.request('screen')), outcome(screen.orientation.lock('landscape')),
    ]);`);
    expect(settled).toEqual([expect.any(String), expect.any(String)]);
    expect([other.posted, other.ports.screenCalls]).toEqual([[], []]);
  });

  it.each([gameOrigin, otherOrigin])(
    'leaves a frame of %s as the WebView has it, and the app does not answer it',
    async (origin) => {
      const game = await browser.open(gamePage);
      await game.run(`const frame = document.createElement('iframe');
        frame.src = '${origin}/frame.html';
        document.body.append(frame);
        await new Promise((loaded) => frame.addEventListener('load', loaded));`);
      const frame = game.page.frames().find((each) => each !== game.page.mainFrame());
      if (frame === undefined) throw new Error('the frame did not load');
      expect(await game.inFrame(frame, natives)).toEqual(keepsItsOwn);
      // A frame that posts as the app's script would is not the game.
      await game.inFrame(frame, `ReactNativeWebView.postMessage('{"op":"wakeLock","id":1}');`);
      expect(game.posted.at(-1)).toMatchObject({ origin, isMainFrame: false });
      expect(game.ports.screenCalls).toEqual([]);
    },
  );
});

it('lets go of what a page held when the next one starts', async () => {
  const game = await browser.open(gamePage);
  await game.run(`await navigator.wakeLock.request('screen');
    await screen.orientation.lock('landscape');`);
  await game.page.goto(`${gameOrigin}/tavrelle/raum.html`);
  // Runs nothing: waits until the app has had what both pages said.
  await game.run('');
  expect(game.ports.screenCalls).toEqual([
    'keepOn true',
    'lock landscape',
    'keepOn false',
    'unlock',
  ]);
});
