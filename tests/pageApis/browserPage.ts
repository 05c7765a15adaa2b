// The game page in a real Chromium, with the app on the other side of the message channel: the
// page is served over https under the game host's name (and a second origin beside it) from
// 127.0.0.1, the app's script goes in at the start of each document as the WebView puts it there,
// and what the page posts reaches the app's own gate and page APIs, with fakes of the phone behind.
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import type { Browser, CDPSession, Frame, Page } from 'playwright-core';

import { gameHost } from '../../src/config';
import { PageApis } from '../../src/pageApis/PageApis';
import { pageScript } from '../../src/pageApis/pageScript';
import { readPageRequest } from '../../src/pageApis/readRequest';
import type { OrientationLock } from '../../src/pageApis/wire';
import type { PageMessage } from '../../src/ports';
import { selfSignedCertificate } from '../certificate';
import { fakePlay, type FakePlay } from '../fakes/billing';
import { FakeBrowser, fakePorts, type FakePorts } from '../fakes/ports';
import { chromiumPath, launchLocalChromium } from '../localChromium';

export const gameOrigin = `https://${gameHost}`;
/** Another origin: a subdomain of the game host is someone else. */
export const otherOrigin = `https://www.${gameHost}`;
// A path on either origin that answers 204, so that a navigation to it leaves the page where it is.
export const noContentPath = '/no-content';

// Every page the server gives: a button over the whole page for taps, which runs what the test
// put in `onTap` and keeps its promise.
const harness = `<!doctype html>
<meta charset="utf-8">
<title>page</title>
<button id="tap" style="position: fixed; inset: 0; width: 100%; height: 100%">tap</button>
<script>
  // How a promise settles: "resolved", or the name of its error.
  window.outcome = function (promise) {
    return Promise.resolve(promise).then(
      function () { return 'resolved'; },
      function (error) { return error.name; }
    );
  };
  document.getElementById('tap').addEventListener('click', function () {
    window.tapped = window.onTap();
  });
</script>`;

const flushMark = 'tavrelle-test-flush';

// What react-native-webview runs in the top frame for the app's postMessage command.
const deliver = (data: string) =>
  `(function () {var event;var data = ${JSON.stringify({ data })};try {` +
  `event = new MessageEvent('message', data);} catch (e) {` +
  `event = document.createEvent('MessageEvent');` +
  `event.initMessageEvent('message', true, true, data.data, data.origin, data.lastEventId, ` +
  `data.source);}document.dispatchEvent(event);})();`;

// As the WEB_MESSAGE_LISTENER bridge puts the library's channel into every frame of its origins,
// before any script: a plain data property of the global object (V8's CreateDataProperty, so
// writable, enumerable and configurable), whose messages say the frame it was put into, and on
// which the app's module answers this document. The module reaches the object wherever the page
// keeps it; here, through a function the page cannot see as the channel.
const channel = `(function () {
  var channel = new EventTarget();
  channel.postMessage = function (text) { window.__toApp(String(text)); };
  window.ReactNativeWebView = channel;
  Object.defineProperty(window, '__fromApp', {
    value: function (data) { channel.dispatchEvent(new MessageEvent('message', { data: data })); },
  });
  // What a script that got hold of the object before the page script hid it would hold.
  Object.defineProperty(window, '__heldChannel', { value: channel });
})();`;

// What the app's module says to one document, through its reply proxy.
const answer = (data: string) => `window.__fromApp(${JSON.stringify(data)})`;

/** One page in its own browser context, as a fresh WebView would show it, with a fresh app. */
export interface GamePage {
  readonly page: Page;
  /** The fakes of the phone behind the app's page APIs. */
  readonly ports: FakePorts;
  /** Play behind the billing port, in an app that sells. */
  readonly play: FakePlay | undefined;
  /** The app's page APIs, as the shell drives them (a back press, say). */
  readonly apis: PageApis;
  /** Every message the page posted, as the app got it, whether the gate let it through or not. */
  readonly posted: PageMessage[];
  /**
   * Runs the body of an async function in the top frame, without a user gesture, and gives what
   * it returns (as JSON) once the app has had all the page posted meanwhile. Fails when the page
   * holds a transient activation.
   */
  run(body: string): Promise<unknown>;
  /**
   * Runs the body on a real tap (mouse events from the browser's input), and gives its result;
   * the view's input, as the app's module counts it, has one input more.
   */
  tap(body: string): Promise<unknown>;
  /** Runs the body on a real key press of `key`, as `tap` does. */
  press(key: string, body: string): Promise<unknown>;
  /** Runs the body in a frame (with a gesture, as Playwright evaluates), as `run` does. */
  inFrame(frame: Frame, body: string): Promise<unknown>;
  /**
   * The frame in the page, once Playwright knows of it: it hears of frames on a session of its
   * own, which may come after the answer to the script that put the frame there.
   */
  childFrame(): Promise<Frame>;
  /** The phone's screen: how long after its lock it turns, in ms; undefined when it never does. */
  readonly phone: { turnsAfter: number | undefined };
}

export interface BrowserTest {
  open(url: string): Promise<GamePage>;
  close(): Promise<void>;
}

class AppBrowser extends FakeBrowser {
  constructor(private readonly session: CDPSession) {
    super();
  }
  // To a document named, in its own context alone, as its reply proxy would; a document that is
  // gone takes no more answers, as with the WebView.
  override async postToPage(data: string, document?: number): Promise<void> {
    await super.postToPage(data, document);
    const [expression, contextId] =
      document === undefined ? [deliver(data), undefined] : [answer(data), document];
    await evaluate(this.session, expression, contextId).catch(() => undefined);
  }
}

async function evaluate(
  session: CDPSession,
  expression: string,
  contextId?: number,
): Promise<unknown> {
  const { result, exceptionDetails } = await session.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
    contextId,
  });
  if (exceptionDetails !== undefined) {
    throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  }
  return result.value;
}

// The angles of a screen whose natural orientation is landscape, as headless Chromium's is.
const angles = {
  'landscape-primary': 0,
  'portrait-primary': 90,
  'landscape-secondary': 180,
  'portrait-secondary': 270,
} as const;
type Orientation = keyof typeof angles;

/**
 * A phone's screen behind the fake lock: as Android does once the app has set the activity's
 * orientation, it turns some time after the lock has resolved, unless it already shows the lock.
 * Gives the function that puts the screen back as it was.
 */
function turningScreen(session: CDPSession, ports: FakePorts, phone: GamePage['phone']) {
  let shows: Orientation = 'landscape-primary';
  let timer: NodeJS.Timeout | undefined;
  const lock = ports.screen.lockOrientation;
  const turnTo = (type: Orientation) => {
    shows = type;
    const camel = type.replace(/-(.)/, (_, letter: string) => letter.toUpperCase());
    session
      .send('Emulation.setDeviceMetricsOverride', {
        ...{ width: 0, height: 0, deviceScaleFactor: 0, mobile: false },
        screenOrientation: { type: camel as 'landscapePrimary', angle: angles[type] },
      })
      .catch(() => undefined);
  };
  ports.screen.lockOrientation = async (type: OrientationLock) => {
    await lock(type);
    const target = type === 'portrait' || type === 'landscape' ? `${type}-primary` : type;
    if (type === 'any' || shows.startsWith(type) || phone.turnsAfter === undefined) return;
    timer = setTimeout(() => turnTo(target as Orientation), phone.turnsAfter);
  };
  return async () => {
    clearTimeout(timer);
    if (shows !== 'landscape-primary') await session.send('Emulation.clearDeviceMetricsOverride');
  };
}

const origin = (url: string) => {
  try {
    return new URL(url).origin;
  } catch {
    return 'null';
  }
};

/**
 * Starts the server and the browser; fails in one line when there is no browser. With `billing`,
 * the app sells: its page script has Play's billing on, and a scripted Play stands behind it.
 */
export async function startBrowserTest({ billing = false } = {}): Promise<BrowserTest> {
  const path = chromiumPath();
  const names = [gameHost, new URL(otherOrigin).host];
  const { key, cert, spki } = selfSignedCertificate(names);
  const server: Server = createServer({ key, cert }, (request, response) => {
    if (request.url === '/favicon.ico') {
      response.writeHead(404).end();
      return;
    }
    // An address a navigation goes to without leaving the page it starts from.
    if (request.url === noContentPath) {
      response.writeHead(204).end();
      return;
    }
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(harness);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  let browser: Browser;
  try {
    browser = await launchLocalChromium(path, names, port, spki);
  } catch (error) {
    server.close();
    throw error;
  }
  const script = pageScript(gameHost, billing);
  // One page for every test, as one WebView: each test starts the app afresh and loads its page.
  const context = await browser.newContext();
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  // Android's WebView grants pages no clipboard; Chromium's own is refused here the same way.
  const { targetInfo } = await session.send('Target.getTargetInfo');
  const browserSession = await browser.newBrowserCDPSession();
  for (const permission of [
    { name: 'clipboard-read' },
    { name: 'clipboard-write' },
    { name: 'clipboard-write', allowWithoutSanitization: true },
  ]) {
    await browserSession.send('Browser.setPermission', {
      permission,
      setting: 'denied',
      browserContextId: targetInfo.browserContextId,
    });
  }
  let app = (_message: PageMessage) => undefined as void;
  // The player's input as the app's module counts it on the view: the test's own presses and
  // clicks through the browser's input, on a monotonic clock; nothing a page's script does.
  const input = { count: 0, lastAt: undefined as number | undefined };
  const inputClock = () => Math.round(performance.now());
  // The channel delivers in order: once the page's own mark arrives, everything the page posted
  // before it has reached the app.
  const flushes: (() => void)[] = [];
  // The channel is a bare DevTools binding, as the WebView's is one way: Playwright's own bindings
  // answer every call by running script with a user gesture, and the page would then hold a
  // transient activation for seconds that no one gave it.
  const contexts = new Map<number, { origin: string; frameId: unknown }>();
  session.on('Runtime.executionContextCreated', ({ context: created }) => {
    contexts.set(created.id, { origin: created.origin, frameId: created.auxData?.frameId });
  });
  session.on('Runtime.executionContextDestroyed', ({ executionContextId }) => {
    contexts.delete(executionContextId);
  });
  session.on('Runtime.executionContextsCleared', () => contexts.clear());
  const { frameTree } = await session.send('Page.getFrameTree');
  session.on('Runtime.bindingCalled', ({ payload, executionContextId }) => {
    if (payload === flushMark) return flushes.shift()?.();
    const from = contexts.get(executionContextId);
    const isMainFrame = from !== undefined && from.frameId === frameTree.frame.id;
    app({
      origin: origin(from?.origin ?? ''),
      isMainFrame,
      data: payload,
      input: { ...input, at: inputClock(), focused: true },
      document: from === undefined ? undefined : executionContextId,
    });
  });
  await session.send('Runtime.enable');
  await session.send('Runtime.addBinding', { name: '__toApp' });
  await context.addInitScript(channel);
  await context.addInitScript(script);
  const flush = async () => {
    const flushed = new Promise<void>((done) => flushes.push(done));
    await evaluate(session, `window.__toApp(${JSON.stringify(flushMark)})`);
    await flushed;
  };
  const run = async (body: string) => {
    const result = await evaluate(session, `(async () => {${body}\n})()`);
    await flush();
    return result;
  };

  // A run without a gesture has to find the page without an activation, or a case that needs a
  // tap would pass without one.
  const runUntapped = (body: string) =>
    run(`if (navigator.userActivation.isActive) throw new Error('The page has a user activation.');
      ${body}`);

  let resetScreen: () => Promise<void> = () => Promise.resolve();
  // The case that has the page: one that ran out of time goes on in the background, and must not
  // tap or run script in the next case's page.
  let cases = 0;
  const playerInput = () => {
    input.count += 1;
    input.lastAt = inputClock();
  };
  return {
    async open(url) {
      const thisCase = (cases += 1);
      const ours = () => {
        if (thisCase !== cases) throw new Error('A later case has the page.');
      };
      // The last test's page goes first, with whatever it still says on its way out, and every
      // window it left open, whether or not it got to close them.
      await page.goto('about:blank');
      for (const other of context.pages()) if (other !== page) await other.close();
      await resetScreen();
      // A fresh view, whose player has not touched it yet.
      input.count = 0;
      input.lastAt = undefined;
      const ports = fakePorts();
      const play = billing ? fakePlay() : undefined;
      if (play !== undefined) ports.billing = play;
      const phone = { turnsAfter: 300 as number | undefined };
      resetScreen = turningScreen(session, ports, phone);
      const apis = new PageApis(ports, new AppBrowser(session));
      ports.appActivity.onResume(() => apis.appResumed());
      const posted: GamePage['posted'] = [];
      app = (message) => {
        posted.push(message);
        const request = readPageRequest(message, gameHost);
        if (request !== undefined) {
          apis.onRequest(request, { input: message.input, document: message.document });
        }
      };
      await page.goto(url);
      // In front again after a test's windows, as fullscreen needs.
      await page.bringToFront();
      return {
        page,
        ports,
        play,
        phone,
        apis,
        posted,
        async run(body) {
          ours();
          return runUntapped(body);
        },
        async tap(body) {
          ours();
          await run(`window.onTap = async () => {${body}\n};`);
          ours();
          // A real press and release from the browser's input, on the button over the page.
          playerInput();
          await page.mouse.click(20, 20);
          return run('return await window.tapped;');
        },
        async press(key, body) {
          ours();
          await run(`window.onTap = async () => {${body}\n};
            addEventListener('keydown', () => (window.tapped = window.onTap()), { once: true });`);
          ours();
          playerInput();
          await page.keyboard.press(key);
          return run('return await window.tapped;');
        },
        async inFrame(frame, body) {
          ours();
          const result = await frame.evaluate(`(async () => {${body}\n})()`);
          await flush();
          return result;
        },
        async childFrame() {
          const found = page.frames().find((each) => each !== page.mainFrame());
          return found ?? (await page.waitForEvent('frameattached'));
        },
      };
    },
    async close() {
      await browser.close();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
