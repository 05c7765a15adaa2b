/**
 * @jest-environment node
 */
// A provider login end to end, in headless Chromium against the trial server: one browser context
// is the app's WebView, run by the app's own shell through its ports, and another is the phone's
// browser, which the app's launcher hands the provider to. That browser hands a game link back to
// the app when a tap (or a redirect of one) leads to it, as Chrome does with a verified link, and
// keeps it otherwise.
import { spawn, type ChildProcess } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { gameHost, gamePathPrefix, startPage } from '../../src/config';
import { GameShellState } from '../../src/shell/GameShellState';
import { selfSignedCertificate } from '../certificate';
import { FakeBrowser, fakePorts, type FakePorts } from '../fakes/ports';
import { chromiumPath, launchBound, launchLocalChromium } from '../localChromium';

const providerHost = 'login.provider.test';

let trial: ChildProcess;
let proxy: Server;
let browser: Browser;

/** The trial server, a Node process of its own, and the port it listens on. */
function startTrial(): Promise<number> {
  trial = spawn(process.execPath, ['scripts/trial-server.mjs', '0'], {
    env: { ...process.env, TRIAL_PROVIDER: providerHost },
  });
  return new Promise((done, fail) => {
    let out = '';
    trial.stdout?.setEncoding('utf8').on('data', (chunk: string) => {
      out += chunk;
      const found = /Trial page: http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
      if (found) done(Number(found[1]));
    });
    trial.once('exit', (code) => fail(new Error(`the trial server stopped (${code}): ${out}`)));
  });
}

// Chromium reaches both host names over https through a proxy in front of the trial server, as
// a staging host's proxy does, so that its cookies are Secure as on a phone.
beforeAll(async () => {
  const path = chromiumPath();
  const trialPort = await startTrial();
  const { key, cert, spki } = selfSignedCertificate([gameHost, providerHost]);
  proxy = createServer({ key, cert }, (req, res) => {
    const upstream = httpRequest(
      {
        host: '127.0.0.1',
        port: trialPort,
        path: req.url,
        method: req.method,
        headers: { ...req.headers, 'x-forwarded-proto': 'https' },
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.writeHead(502).end());
    req.pipe(upstream);
  });
  await new Promise<void>((listening) => proxy.listen(0, '127.0.0.1', listening));
  const { port } = proxy.address() as AddressInfo;
  browser = await launchLocalChromium(path, [gameHost, providerHost], port, spki);
}, launchBound + 60_000);

afterAll(async () => {
  await browser?.close();
  await new Promise((closed) => (proxy ? proxy.close(closed) : closed(undefined)));
  if (trial?.exitCode === null) {
    const stopped = new Promise((done) => trial.once('exit', done));
    trial.kill();
    await stopped;
  }
});

interface Facts {
  userGesture: boolean;
  redirect: boolean;
  navigation?: number;
}

/**
 * Offers each navigation of the page's top frame to `decide` before its request goes out, with
 * whether a tap started it and whether a server redirected it, as the WebView's callback does
 * with the app's patch: a redirect has its own navigation's gesture and identity. One it refuses
 * does not happen, and the page stays.
 */
async function offerNavigations(page: Page, decide: (url: string, facts: Facts) => boolean) {
  const session = await page.context().newCDPSession(page);
  const { frameTree } = await session.send('Page.getFrameTree');
  const facts = new Map<string, Facts>();
  let navigations = 0;
  session.on('Network.requestWillBeSent', (event) => {
    if (event.type !== 'Document') return;
    const redirect = event.redirectResponse !== undefined;
    const before = redirect ? facts.get(event.requestId) : undefined;
    facts.set(event.requestId, {
      userGesture: before?.userGesture ?? event.hasUserGesture === true,
      redirect,
      navigation: before?.navigation ?? (navigations += 1),
    });
  });
  session.on('Fetch.requestPaused', ({ requestId, request, frameId, networkId }) => {
    const known = facts.get(networkId ?? '') ?? { userGesture: false, redirect: false };
    const go = frameId !== frameTree.frame.id || decide(request.url, known);
    const done = go
      ? session.send('Fetch.continueRequest', { requestId })
      : session.send('Fetch.failRequest', { requestId, errorReason: 'Aborted' });
    done.catch(() => undefined);
  });
  await session.send('Network.enable');
  await session.send('Fetch.enable', {
    patterns: [{ resourceType: 'Document', requestStage: 'Request' }],
  });
}

/** The app's browser port over a Chromium page: its own loads are never offered, as in the WebView. */
class ChromiumBrowser extends FakeBrowser {
  readonly #ownLoads = new Set<string>();
  constructor(private readonly page: Page) {
    super();
  }
  async start(): Promise<void> {
    await offerNavigations(this.page, (url, facts) => {
      if (!facts.redirect && this.#ownLoads.delete(url)) return true;
      const at = Date.now();
      return this.handlers?.onNavigationRequest(url, { ...facts, at }) === 'navigate';
    });
    this.page.on('framenavigated', (frame) => {
      if (frame === this.page.mainFrame()) this.handlers?.onPageStarted(frame.url());
    });
    this.page.on('load', () => this.handlers?.onPageFinished(this.page.url()));
  }
  override load(uri: string): Promise<void> {
    this.#ownLoads.add(new URL(uri).href);
    this.page.goto(uri).catch(() => undefined);
    return super.load(uri);
  }
}

const isGameLink = (url: string) => {
  const { hostname, pathname } = new URL(url);
  return hostname === gameHost && pathname.startsWith(gamePathPrefix);
};

interface Phone {
  ports: FakePorts;
  shell: GameShellState;
  /** The page the app shows, in the app's WebView. */
  app: Page;
  appContext: BrowserContext;
  /** The phone's browser, where the launcher opens what the app hands over. */
  phone: Page;
}

// Each page waits for what the trial server and the browser do, which on a busy machine takes
// seconds a step: the bounds are for what never comes, not for what is slow.
const stepBound = 60_000;
jest.setTimeout(3 * stepBound);

async function startPhone(): Promise<Phone> {
  const appContext = await browser.newContext();
  const phoneContext = await browser.newContext();
  for (const context of [appContext, phoneContext]) context.setDefaultTimeout(stepBound);
  const app = await appContext.newPage();
  const phone = await phoneContext.newPage();
  const web = new ChromiumBrowser(app);
  await web.start();
  const ports = fakePorts();
  const shell = new GameShellState({
    ...ports,
    createBrowser: () => web,
    launcher: {
      openExternally(url) {
        ports.launched.push(url);
        phone.goto(url).catch(() => undefined);
        return Promise.resolve(true);
      },
    },
  });
  await offerNavigations(phone, (url, { userGesture }) => {
    if (!isGameLink(url) || !userGesture) return true;
    void ports.hostLinks.send({ method: 'open', argument: url });
    return false;
  });
  shell.attach();
  await app.waitForURL(startPage);
  return { ports, shell, app, appContext, phone };
}

const sessionLine = (page: Page) => page.locator('#session');

async function endsSignedIn({ app, appContext, phone }: Phone, how: string) {
  await app.waitForURL(`${startPage}?login=${how}`);
  await expectText(sessionLine(app), 'trial player');
  const names = (cookies: { name: string }[]) => cookies.map(({ name }) => name);
  expect(names(await appContext.cookies(`https://${gameHost}`))).toContain('trial_session');
  expect(names(await phone.context().cookies(`https://${gameHost}`))).not.toContain(
    'trial_session',
  );
}

async function expectText(locator: ReturnType<Page['locator']>, text: string) {
  await locator.filter({ hasText: text }).waitFor();
}

describe('a login through the fake provider, in Chromium', () => {
  it('hands the provider to the browser once and ends with the session in the app', async () => {
    const phone = await startPhone();
    await expectText(sessionLine(phone.app), 'none');
    await phone.app.click('#login-provider');
    await phone.phone.locator('#allow').waitFor();
    expect(phone.ports.launched).toEqual([
      expect.stringMatching(`^https://${providerHost}/authorize\\?state=`),
    ]);
    // The app's page stayed where the player tapped.
    expect(phone.app.url()).toBe(startPage);
    await phone.phone.click('#allow');
    await endsSignedIn(phone, 'provider');
    expect(phone.ports.launched).toHaveLength(1);
  });

  it('brings a login the browser kept into the app through "continue in the app"', async () => {
    const phone = await startPhone();
    await phone.app.click('#login-silent');
    const link = phone.phone.locator('#continue');
    await expectText(link, 'continue in the app');
    expect(phone.app.url()).toBe(startPage);
    await link.click();
    await endsSignedIn(phone, 'continued');
  });
});
