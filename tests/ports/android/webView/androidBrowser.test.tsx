/*
 * Drives AndroidBrowser without a phone. Its view is rendered over a fake native WebView, events
 * are handed to that view's props as the library would send them, and the commands and navigation
 * answers that come back are read from two shared lists. The usual path is to make a browser, set
 * handlers, mount it, emit events and compare what was recorded. Later blocks pass a controllable
 * activity, clock, media module, input module or start-up module to the constructor, and one block
 * runs the shell on top.
 */
import { act, render } from '@testing-library/react-native';

import { appVersion } from '../../../../app.config';
import { userAgentProduct } from '../../../../scripts/brand/rules';
import brand from '../../../../src/brand.json';
import { gameHost } from '../../../../src/config';
import type {
  MediaRequestsModule,
  NativeMediaRequest,
  PlayerInputModule,
} from '../../../../modules/shell-native';
import type { MediaRequest, NavigationFacts, NavigationHandlers, PageError } from '../../../../src/ports';
import { pageScript } from '../../../../src/pageApis/pageScript';
import { readPageRequest } from '../../../../src/pageApis/readRequest';
import { AndroidBrowser } from '../../../../src/ports/android/webView/androidBrowser';
import { GameShellState } from '../../../../src/shell/GameShellState';
import { fakePorts, settle } from '../../../fakes/ports';
import { navigationAnswers } from '../../../fakes/webViewModule';
import { sentCommands } from '../../../fakes/nativeWebView';

const u = `https://${gameHost}/tavrelle/spiel.html`;
const u2 = `https://${gameHost}/tavrelle/raum.html`;

/** A native event as react-native-webview's Android code sends it to JavaScript. */
function nativeEvent(payload: Record<string, unknown>) {
  let prevented = false;
  // The defaults come first so that a payload can override them. preventDefault is recorded
  // because the library looks at it after an error to decide whether to show its own view.
  return {
    nativeEvent: { canGoBack: false, loading: false, title: '', ...payload },
    persist() {},
    preventDefault() {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

/**
 * Every handler writes to one list, so a test checks the order across different kinds of events as
 * well. The choice function answers each navigation request and lets it through by default.
 */
function recordingHandlers(choice: (url: string) => 'navigate' | 'prevent' = () => 'navigate') {
  const seen: string[] = [];
  const handlers: NavigationHandlers = {
    onNavigationRequest: (url) => {
      seen.push(`request ${url}`);
      return choice(url);
    },
    onPageStarted: (url) => seen.push(`started ${url}`),
    onPageFinished: (url) => seen.push(`finished ${url}`),
    // Only an explicit false marks a resource; an error that does not say which frame it belongs
    // to is recorded as one of the page.
    onPageError: (error: PageError) =>
      seen.push(`error ${error.isForMainFrame === false ? 'resource' : 'page'}`),
    onPageReloading: () => seen.push('reloading'),
  };
  return { handlers, seen };
}

function mount(browser: AndroidBrowser) {
  const screen = render(browser.view());
  // The native view is looked up on each call because a lost renderer leads to a new one, and a
  // kept reference would go on pointing at the old view. The lookup throws when there is not
  // exactly one.
  const native = () => screen.UNSAFE_root.findByType('RNCWebView' as never);
  const emit = (prop: string, payload: Record<string, unknown>) => {
    const event = nativeEvent(payload);
    // The prop is called inside act so that state changes it causes are rendered before the test
    // goes on.
    act(() => (native().props[prop] as (e: unknown) => void)(event));
    return event;
  };
  return { screen, native, emit };
}

beforeEach(() => {
  // The fakes hold these same arrays, so they are emptied in place; a new array would no longer be
  // the one they write to.
  sentCommands.length = 0;
  navigationAnswers.length = 0;
});

describe('commands', () => {
  it('are carried out in order, also those given before the view is on screen', async () => {
    const browser = new AndroidBrowser();
    // Neither promise is awaited yet, since the check for an empty command list has to run before
    // the view is mounted.
    const loaded = browser.load(u);
    const reloaded = browser.reload();
    expect(sentCommands).toEqual([]);
    mount(browser);
    await Promise.all([loaded, reloaded]);
    await act(() => browser.goBack());
    expect(sentCommands.map((c) => [c.command, ...c.args])).toEqual([
      ['loadUrl', u],
      ['reload'],
      ['goBack'],
    ]);
  });

  it('load the same address again, with no source the library could skip', async () => {
    const browser = new AndroidBrowser();
    const { native } = mount(browser);
    await act(() => browser.load(u));
    // Loads go out as loadUrl commands and not through a source prop, so two equal addresses still
    // give two commands.
    await act(() => browser.load(u));
    expect(sentCommands.map((c) => c.args)).toEqual([[u], [u]]);
    expect(native().props.newSource).toBeUndefined();
  });

  it('follow settings given before them', async () => {
    const browser = new AndroidBrowser();
    const { native } = mount(browser);
    let javaScriptWhenLoaded: unknown;
    await act(async () => {
      // The setting is deliberately not awaited: load itself has to hold back until the setting
      // has reached the view, which is why the prop is read as soon as load resolves.
      void browser.setJavaScriptMode('unrestricted');
      await browser.load(u);
      javaScriptWhenLoaded = native().props.javaScriptEnabled;
    });
    expect(javaScriptWhenLoaded).toBe(true);
  });
});

describe('settings', () => {
  it('reach the library as its props', async () => {
    const browser = new AndroidBrowser();
    const { native } = mount(browser);
    await act(async () => {
      await browser.setJavaScriptMode('unrestricted');
      // The number has its alpha byte first and the style has it last, so 0xff08070a has to come
      // out as #08070aff.
      await browser.setBackgroundColor(0xff08070a);
      await browser.setMediaPlaybackRequiresUserGesture(false);
    });
    // toMatchObject ignores props that are not listed, so a changed or dropped one fails here
    // while an added one does not. javaScriptEnabled and mediaPlaybackRequiresUserAction follow
    // from the setters above; the others have to be there without any call.
    expect(native().props).toMatchObject({
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: false,
      domStorageEnabled: true,
      thirdPartyCookiesEnabled: false,
      javaScriptCanOpenWindowsAutomatically: true,
      setSupportMultipleWindows: true,
      scalesPageToFit: true,
      textZoom: 100,
      applicationNameForUserAgent: `${userAgentProduct(brand.name)}/${appVersion.name}`,
      allowsFullscreenVideo: true,
      // Play's billing for the page only in an app that sells.
      injectedJavaScriptBeforeContentLoaded: pageScript(
        brand.gameHost,
        (brand as { billing?: boolean }).billing === true,
      ),
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
      messagingEnabled: true,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      hasOnOpenWindowEvent: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      geolocationEnabled: false,
      allowsProtectedMedia: false,
    });
    expect(JSON.stringify(native().props.style)).toContain('#08070aff');
  });

  it("leave the phone's password manager to fill the page's forms", () => {
    // Incognito would clear the form data and turn saving off; the library saves it by default.
    const { native } = mount(new AndroidBrowser());
    expect([native().props.incognito, native().props.saveFormDataDisabled]).toEqual([
      undefined,
      false,
    ]);
  });
});

describe('navigation requests', () => {
  // In the frame row the handler would answer 'prevent', yet the load is allowed and nothing is
  // recorded: the policy is not asked about frames inside the page. An event without isTopFrame is
  // treated as one of the top frame.
  it.each<[string, Record<string, unknown>, 'navigate' | 'prevent', boolean, string[]]>([
    ['allowed by the policy', { url: u2 }, 'navigate', true, [`request ${u2}`]],
    [
      'prevented by the policy',
      { url: 'mailto:a@b.example' },
      'prevent',
      false,
      ['request mailto:a@b.example'],
    ],
    [
      'of a frame inside the page',
      { url: 'https://video.example/', isTopFrame: false },
      'prevent',
      true,
      [],
    ],
  ])('%s are answered at once', (_, payload, choice, shouldStart, seen) => {
    const browser = new AndroidBrowser();
    const recorded = recordingHandlers(() => choice);
    void browser.setNavigationHandlers(recorded.handlers);
    const { emit } = mount(browser);
    emit('onShouldStartLoadWithRequest', { ...payload, lockIdentifier: 9 });
    // There is no await before this check. The library's Android code holds the navigation until
    // the answer comes, so it has to be given while the event is being handled.
    expect(navigationAnswers).toEqual([{ lockIdentifier: 9, shouldStart }]);
    expect(recorded.seen).toEqual(seen);
  });

  it('in flight together are answered each by its own lock', () => {
    const browser = new AndroidBrowser();
    void browser.setNavigationHandlers(
      recordingHandlers((url) => (url === u2 ? 'navigate' : 'prevent')).handlers,
    );
    const { emit } = mount(browser);
    // The two requests get opposite answers, so swapped or reused lock identifiers would show in
    // the list.
    emit('onShouldStartLoadWithRequest', { url: u2, lockIdentifier: 1 });
    emit('onShouldStartLoadWithRequest', { url: 'https://example.org/', lockIdentifier: 2 });
    expect(navigationAnswers).toEqual([
      { lockIdentifier: 1, shouldStart: true },
      { lockIdentifier: 2, shouldStart: false },
    ]);
  });

  it('are prevented while no policy is set', () => {
    const { emit } = mount(new AndroidBrowser());
    // Having no policy counts as a refusal, and the request still gets its answer, because lock 3
    // would otherwise be left waiting.
    emit('onShouldStartLoadWithRequest', { url: u2, lockIdentifier: 3 });
    expect(navigationAnswers).toEqual([{ lockIdentifier: 3, shouldStart: false }]);
  });

  // What the app's patch adds to the library's events, and what the policy is told of it.
  it.each<[string, string, Record<string, unknown>, NavigationFacts]>([
    [
      'a tapped link',
      'onShouldStartLoadWithRequest',
      { url: u2, lockIdentifier: 1, hasGesture: true, isRedirect: false },
      { userGesture: true, redirect: false, at: 5 },
    ],
    [
      'a server redirect',
      'onShouldStartLoadWithRequest',
      { url: u2, lockIdentifier: 1, hasGesture: false, isRedirect: true },
      { userGesture: false, redirect: true, at: 5 },
    ],
    [
      "a server redirect of the library's navigation 7, with its gesture",
      'onShouldStartLoadWithRequest',
      { url: u2, lockIdentifier: 1, hasGesture: true, isRedirect: true, navigationId: 7 },
      { userGesture: true, redirect: true, at: 5, navigation: 7 },
    ],
    [
      'a redirect the library names no navigation of',
      'onShouldStartLoadWithRequest',
      { url: u2, lockIdentifier: 1, isRedirect: true, navigationId: 0 },
      { userGesture: false, redirect: true, at: 5 },
    ],
    [
      'a navigation whose id is no number',
      'onShouldStartLoadWithRequest',
      { url: u2, lockIdentifier: 1, navigationId: '7' },
      { userGesture: false, redirect: false, at: 5 },
    ],
    [
      'a navigation the library says nothing of',
      'onShouldStartLoadWithRequest',
      { url: u2, lockIdentifier: 1, hasGesture: 'yes' },
      { userGesture: false, redirect: false, at: 5 },
    ],
    [
      'a window opened on a tap',
      'onOpenWindow',
      { targetUrl: u2, isUserGesture: true },
      { userGesture: true, redirect: false, at: 5, newWindow: true },
    ],
    [
      'a window a script opened',
      'onOpenWindow',
      { targetUrl: u2, isUserGesture: false },
      { userGesture: false, redirect: false, at: 5, newWindow: true },
    ],
  ])('tell the policy about %s', (_, prop, payload, facts) => {
    // The clock stands still at 5, which is where the value of at comes from in each row.
    const browser = new AndroidBrowser(undefined, undefined, { now: () => 5 });
    const told: (NavigationFacts | undefined)[] = [];
    void browser.setNavigationHandlers({
      ...recordingHandlers().handlers,
      onNavigationRequest(_url, given) {
        told.push(given);
        // Refusing keeps the rows for new windows from going on to load the address, so only the
        // facts are under test.
        return 'prevent';
      },
    });
    mount(browser).emit(prop, payload);
    // A navigation id is passed on only when it is a usable number: 7 is kept, while 0 and the
    // string '7' leave the field out. In the same way the string 'yes' does not count as a
    // gesture.
    expect(told).toEqual([facts]);
  });

  // A new window never gets a view of its own. With 'navigate' its address is loaded into the
  // existing one, and with 'prevent' no command is sent.
  it.each([
    ['loads a new window on the game host in the one browser', 'navigate', [['loadUrl', u2]]],
    ['leaves any other new window to the policy', 'prevent', []],
  ] as const)('%s', async (_, choice, commands) => {
    const browser = new AndroidBrowser();
    void browser.setNavigationHandlers(recordingHandlers(() => choice).handlers);
    const { emit } = mount(browser);
    emit('onOpenWindow', { targetUrl: u2 });
    // The load started by the event finishes asynchronously, so pending work is given a turn
    // before the commands are read.
    await act(async () => undefined);
    expect(sentCommands.map((c) => [c.command, ...c.args])).toEqual(commands);
  });
});

describe('page events', () => {
  // Each row replays what the library sends on Android for one case.
  it.each<[string, [string, Record<string, unknown>][], string[]]>([
    [
      'first load fine',
      [
        ['onLoadingStart', { url: u, loading: true }],
        ['onLoadingProgress', { url: u, progress: 0.5 }],
        ['onLoadingFinish', { url: u }],
      ],
      [`started ${u}`, `finished ${u}`],
    ],
    [
      'first load offline',
      [
        ['onLoadingFinish', { url: u }],
        ['onLoadingError', { url: u, description: 'net::ERR_INTERNET_DISCONNECTED' }],
        ['onLoadingStart', { url: u, loading: false }],
      ],
      [`finished ${u}`, 'error page'],
    ],
    [
      'reload still offline, then reload that succeeds',
      [
        ['onLoadingFinish', { url: u }],
        ['onLoadingError', { url: u, description: 'offline' }],
        ['onLoadingStart', { url: u, loading: false }],
        ['onLoadingFinish', { url: u }],
        ['onLoadingError', { url: u, description: 'offline' }],
        ['onLoadingStart', { url: u, loading: false }],
        ['onLoadingStart', { url: u, loading: true }],
        ['onLoadingFinish', { url: u }],
      ],
      [
        `finished ${u}`,
        'error page',
        `finished ${u}`,
        'error page',
        `started ${u}`,
        `finished ${u}`,
      ],
    ],
    [
      'a tapped link that fails',
      [
        ['onShouldStartLoadWithRequest', { url: u2, lockIdentifier: 1 }],
        ['onLoadingFinish', { url: u2 }],
        ['onLoadingError', { url: u2, description: 'offline' }],
        ['onLoadingStart', { url: u2, loading: false }],
      ],
      [`request ${u2}`, `finished ${u2}`, 'error page'],
    ],
    ['pushState', [['onLoadingStart', { url: u2, loading: false }]], [`started ${u2}`]],
    [
      'hash change',
      [
        ['onLoadingStart', { url: `${u}#x`, loading: false }],
        ['onLoadingFinish', { url: `${u}#x` }],
      ],
      [`started ${u}#x`, `finished ${u}#x`],
    ],
    [
      'a broken image',
      [['onLoadingSubResourceError', { url: `${u}.png`, description: 'gone' }]],
      ['error resource'],
    ],
  ])('%s', (_, events, expected) => {
    const browser = new AndroidBrowser();
    const recorded = recordingHandlers();
    void browser.setNavigationHandlers(recorded.handlers);
    const { emit } = mount(browser);
    // On a failed load the library sends the finish first, then the error, then a start with
    // loading false for the error page. That last start is not passed on to the shell. The same
    // event with no error before it, as in the pushState row, is reported as a started page.
    for (const [prop, payload] of events) emit(prop, payload);
    expect(recorded.seen).toEqual(expected);
  });

  it('keep the library from drawing its own error view', () => {
    const { emit, screen } = mount(new AndroidBrowser());
    // The library switches to its error view unless preventDefault was called on the event, so
    // both the flag and the absence of the view's text are checked.
    const event = emit('onLoadingError', { url: u, description: 'offline' });
    expect(event.isDefaultPrevented()).toBe(true);
    expect(screen.queryByText('Error loading page')).toBeNull();
  });

  it('tell whether there is an earlier page', async () => {
    const browser = new AndroidBrowser();
    const { emit } = mount(browser);
    // The answer comes from the latest event the view sent and is false before there is one. A
    // progress event is enough to change it, as the last step shows.
    await expect(browser.canGoBack()).resolves.toBe(false);
    emit('onLoadingStart', { url: u2, loading: true, canGoBack: true });
    await expect(browser.canGoBack()).resolves.toBe(true);
    emit('onLoadingProgress', { url: u, progress: 1, canGoBack: false });
    await expect(browser.canGoBack()).resolves.toBe(false);
  });
});

describe("the page's messages", () => {
  const wakeLock = '{"op":"wakeLock","id":5}';
  // Each row: the event as the library's Android code sends it, and whether the app takes it.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['from the game', { url: 'https://tavrelle.example', isMainFrame: true, data: wakeLock }, true],
    [
      'from another origin',
      { url: 'https://ads.example', isMainFrame: true, data: wakeLock },
      false,
    ],
    [
      'from a frame of the game',
      { url: 'https://tavrelle.example', isMainFrame: false, data: wakeLock },
      false,
    ],
    ['through an old WebView, which names the top page', { url: u, data: wakeLock }, false],
    [
      'that is malformed',
      { url: 'https://tavrelle.example', isMainFrame: true, data: '{"op":"wakeLock",' },
      false,
    ],
    [
      'that is huge',
      {
        url: 'https://tavrelle.example',
        isMainFrame: true,
        data: `{"op":"share","id":1,"text":"${'x'.repeat(1_000_000)}"}`,
      },
      false,
    ],
  ])('%s', (_, event, taken) => {
    const browser = new AndroidBrowser();
    const taking: boolean[] = [];
    // The handler is called once in each row, for refused messages too: the browser passes on the
    // message with its origin and frame, and readPageRequest decides. The row for an old WebView
    // is refused because it has no isMainFrame, even though its address is on the game host.
    void browser.setPageMessageHandler((message) =>
      taking.push(readPageRequest(message, 'tavrelle.example') !== undefined),
    );
    mount(browser).emit('onMessage', event);
    expect(taking).toEqual([taken]);
  });

  it('go to the page on screen through the library', async () => {
    const browser = new AndroidBrowser();
    mount(browser);
    await act(() => browser.postToPage('{"tavrelle":{"reply":5}}'));
    expect(sentCommands.map((c) => [c.command, ...c.args])).toEqual([
      ['postMessage', '{"tavrelle":{"reply":5}}'],
    ]);
  });
});

describe('a lost renderer', () => {
  // The browser reads its time from this variable, so a test can let seconds pass without waiting.
  let now = 0;
  beforeEach(() => {
    now = 1_000_000;
  });

  /** The app in front or not, as the test moves it. */
  function fakeActivity() {
    const listeners = new Set<() => void>();
    const app = {
      active: true,
      subscribe(listener: () => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      // This never calls back, so a view that is replaced on return has to come from the subscribe
      // listener.
      onResume: () => () => undefined,
      set(active: boolean) {
        // The flag changes before the listeners are told, because a listener that reads active
        // must find the new state.
        app.active = active;
        listeners.forEach((listener) => listener());
      },
    };
    return app;
  }

  /** A browser on screen that has loaded the start page. */
  async function showingPage() {
    const app = fakeActivity();
    const browser = new AndroidBrowser(undefined, app, { now: () => now });
    const recorded = recordingHandlers();
    void browser.setNavigationHandlers(recorded.handlers);
    const mounted = mount(browser);
    await act(() => browser.load(u));
    // The start event reports u as the page on screen, which is the page a replacement view has to
    // load again.
    mounted.emit('onLoadingStart', { url: u, loading: true });
    const loads = () => sentCommands.filter((c) => c.command === 'loadUrl').map((c) => c.args[0]);
    return { browser, recorded, app, loads, ...mounted };
  }

  type Step = 'lose' | 'leave' | 'return' | 'wait 20 s';

  // Each row: what happens after the start page has loaded, then the page loads again for each
  // fresh view, what the shell hears, and whether a view is on screen at the end.
  it.each<[string, Step[], number, string[], boolean]>([
    ['a loss in front is replaced at once', ['lose'], 1, ['reloading'], true],
    ['a loss in the background waits', ['leave', 'lose'], 0, ['reloading'], false],
    ['and is replaced once on return', ['leave', 'lose', 'return'], 1, ['reloading'], true],
    [
      'the third loss in front within a minute gives up',
      ['lose', 'wait 20 s', 'lose', 'wait 20 s', 'lose'],
      2,
      ['reloading', 'reloading', 'error page'],
      true,
    ],
    [
      'a loss in the background does not count towards that',
      ['lose', 'lose', 'leave', 'lose', 'return'],
      3,
      ['reloading', 'reloading', 'reloading'],
      true,
    ],
    [
      'but the next loss in front does',
      ['lose', 'lose', 'leave', 'lose', 'return', 'lose'],
      3,
      ['reloading', 'reloading', 'reloading', 'error page'],
      true,
    ],
    [
      'and losses older than a minute do not',
      ['lose', 'wait 20 s', 'wait 20 s', 'wait 20 s', 'lose', 'lose'],
      3,
      ['reloading', 'reloading', 'reloading'],
      true,
    ],
  ])('%s', async (_, steps, reloads, seen, onScreen) => {
    const page = await showingPage();
    // Losses at 0, 20 and 40 s all lie within one minute, so the third gives up after two reloads.
    // With three waits between the first and the second loss, the first is 60 s old by then and no
    // longer counts, so all three losses lead to a reload.
    for (const step of steps) {
      if (step === 'lose') page.emit('onRenderProcessGone', { didCrash: false });
      if (step === 'leave') page.app.set(false);
      // Returning can put a fresh view on screen, which is a React update and therefore runs
      // inside act.
      if (step === 'return') act(() => page.app.set(true));
      if (step === 'wait 20 s') now += 20_000;
      // The fresh view's load goes out asynchronously, so it gets time before the next step can
      // take that view away again.
      await act(async () => undefined);
    }
    // The first address is the load made by showingPage, so the number in the row counts only what
    // came after a loss.
    expect(page.loads()).toEqual([u, ...Array<string>(reloads).fill(u)]);
    // Started events are left out, as showingPage has already caused one and they say nothing
    // about the loss.
    expect(page.recorded.seen.filter((event) => !event.startsWith('started'))).toEqual(seen);
    // A view is absent only while a loss in the background waits for the return. After giving up
    // there is still one on screen.
    expect(page.screen.UNSAFE_root.findAllByType('RNCWebView' as never)).toHaveLength(
      onScreen ? 1 : 0,
    );
  });

  it('sends later commands to the fresh view only', async () => {
    const { browser, emit } = await showingPage();
    emit('onRenderProcessGone', { didCrash: true });
    await act(() => browser.goBack());
    // The view field tells which native view a command went to: the reload must be on a different
    // view from the first load, and the goBack on the same one as the reload.
    const [first, reload, back] = sentCommands;
    expect([reload?.command, back?.command]).toEqual(['loadUrl', 'goBack']);
    expect(reload?.view).not.toBe(first?.view);
    expect(back?.view).toBe(reload?.view);
  });

  // In the second row u2 stays the page to reload, because none of the three later addresses is on
  // the game's origin: one has another host, one has a host that merely begins with the game's
  // name, and one uses http instead of https. In the third row a request was let through but no
  // start followed, so u remains.
  it.each<[string, [string, Record<string, unknown>][], string]>([
    [
      'the page the player last saw, an address set by its script included',
      [['onLoadingStart', { url: u2, loading: false }]],
      u2,
    ],
    [
      'not a page of another host that got into the view (a POST answered 307 elsewhere)',
      [
        ['onLoadingStart', { url: u2, loading: false }],
        ['onLoadingStart', { url: 'https://other.example/tavrelle/raum.html', loading: false }],
        ['onLoadingStart', { url: `https://${gameHost}.other.example/`, loading: false }],
        ['onLoadingStart', { url: `http://${gameHost}/tavrelle/spiel.html`, loading: false }],
      ],
      u2,
    ],
    [
      'not one the app let through that never loaded',
      [['onShouldStartLoadWithRequest', { url: u2, lockIdentifier: 1 }]],
      u,
    ],
    [
      'a failed one, whose error page stands in its place',
      [
        ['onShouldStartLoadWithRequest', { url: u2, lockIdentifier: 2 }],
        ['onLoadingFinish', { url: u2 }],
        ['onLoadingError', { url: u2, description: 'offline' }],
        ['onLoadingStart', { url: u2, loading: false }],
      ],
      u2,
    ],
  ])('reloads %s', async (_, events, reloaded) => {
    const page = await showingPage();
    for (const [prop, payload] of events) page.emit(prop, payload);
    page.emit('onRenderProcessGone', { didCrash: true });
    await act(async () => undefined);
    expect(page.loads().at(-1)).toBe(reloaded);
  });

  it('starts over with a fresh count on retry after giving up', async () => {
    const { browser, recorded, emit, loads } = await showingPage();
    // The clock does not move here, so all three losses fall within the same minute and the third
    // one gives up.
    for (let i = 0; i < 3; i++) {
      emit('onRenderProcessGone', { didCrash: true });
      await act(async () => undefined);
    }
    await act(() => browser.reload());
    // After giving up, a reload goes out as a loadUrl with the remembered address, which is why it
    // shows in loads().
    expect(loads().at(-1)).toBe(u);
    emit('onRenderProcessGone', { didCrash: true });
    await act(async () => undefined);
    // This is the fourth loss at the same moment. It is answered with a new view and not with an
    // error, which shows that the retry cleared the earlier losses.
    expect(recorded.seen.at(-1)).toBe('reloading');
  });
});

describe('media requests from the native module', () => {
  function fakeModule() {
    const listeners: ((request: NativeMediaRequest) => void)[] = [];
    const answers: [number, boolean][] = [];
    const module: MediaRequestsModule = {
      answer: (id, grant) => answers.push([id, grant]),
      addListener: (_, listener) => {
        // The listeners are kept so that a test can send a request as the native side would, and
        // their number shows whether the browser is subscribed.
        listeners.push(listener);
        return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
      },
    };
    return { module, listeners, answers };
  }

  it('become requests for the shell, answered once by id', async () => {
    const native = fakeModule();
    const browser = new AndroidBrowser(native.module);
    mount(browser);
    const seen: MediaRequest[] = [];
    await browser.setMediaRequestHandler(async (request) => {
      seen.push(request);
      // The handler answers twice on purpose. The first answer wins, so the module must see a
      // single entry for id 7, with true.
      await request.grant();
      await request.deny();
    });
    native.listeners[0]?.({
      id: 7,
      origin: 'https://tavrelle.example/',
      kinds: ['microphone', 'camera'],
    });
    await act(async () => undefined);
    expect([...(seen[0]?.kinds ?? [])]).toEqual(['microphone', 'camera']);
    expect(seen[0]?.origin).toBe('https://tavrelle.example/');
    expect(native.answers).toEqual([[7, true]]);
  });

  it('are denied when the handler fails, and carry no origin where the browser names none', async () => {
    const native = fakeModule();
    const browser = new AndroidBrowser(native.module);
    mount(browser);
    const origins: (string | undefined)[] = [];
    // The handler rejects without granting or denying, and the request must still be answered, or
    // the page would go on waiting for the microphone. The null origin from the native side
    // reaches the handler as undefined.
    await browser.setMediaRequestHandler((request) => {
      origins.push(request.origin);
      return Promise.reject(new Error('broken'));
    });
    native.listeners[0]?.({ id: 3, origin: null, kinds: ['microphone'] });
    await act(async () => undefined);
    expect([origins, native.answers]).toEqual([[undefined], [[3, false]]]);
  });

  it("reach the browser only while its view is on screen, as does the app's activity", async () => {
    const native = fakeModule();
    const app = { active: true, listeners: 0 };
    const activity = {
      get active() {
        return app.active;
      },
      subscribe: () => {
        app.listeners += 1;
        return () => void (app.listeners -= 1);
      },
      onResume: () => () => undefined,
    };
    const browser = new AndroidBrowser(native.module, activity);
    // Setting a handler does not subscribe by itself, so the first reading is still [0, 0].
    // Mounting gives [1, 1], and unmounting has to bring both counts back to zero so that no
    // listener outlives the view.
    await browser.setMediaRequestHandler(() => Promise.resolve());
    const following = () => [native.listeners.length, app.listeners];
    const seen = [following()];
    const { screen } = mount(browser);
    seen.push(following());
    screen.unmount();
    seen.push(following());
    expect(seen).toEqual([
      [0, 0],
      [1, 1],
      [0, 0],
    ]);
  });

  it('are left to the library where the module is missing', async () => {
    const browser = new AndroidBrowser(undefined);
    await expect(browser.setMediaRequestHandler(() => Promise.resolve())).resolves.toBeUndefined();
  });
});

describe("the player's input and the answers, through the shell", () => {
  // The shell on the Android browser, the app's module behind it recording the answers it is
  // given for a document; the page's messages come as the patched library reports them.
  async function shellOnAndroid() {
    const replies: [number, unknown][] = [];
    // The reply is parsed here, so the rows can compare objects and do not depend on the order of
    // keys in the text.
    const input: PlayerInputModule = {
      reply: (document, text) => void replies.push([document, JSON.parse(text)]),
    };
    const ports = fakePorts();
    const browser = new AndroidBrowser(undefined, ports.appActivity, ports.clock, input);
    // This has to be replaced before the shell attaches, so that the shell picks up the Android
    // browser and not a fake one.
    ports.createBrowser = () => browser;
    new GameShellState(ports).attach();
    await act(() => settle());
    const { emit } = mount(browser);
    // The row's facts are spread last, so they add to the message what the patched library
    // reports. An empty object gives the message as the library sends it without the app module.
    const post = async (message: object, facts: Record<string, unknown>) => {
      emit('onMessage', {
        url: `https://${gameHost}`,
        isMainFrame: true,
        data: JSON.stringify(message),
        ...facts,
      });
      await act(() => settle());
    };
    return { ports, replies, post };
  }

  // The message is dated 90,000 and comes from document 3. An input at 89,900 is 100 ms old and
  // counts, while one at 84,999 is 5,001 ms old and does not.
  const asked = { at: 90_000, focused: 1, document: 3 };
  it.each<[string, Record<string, unknown>, boolean, [number, unknown][], string[]]>([
    [
      'a share the player tapped for shows, its answer for the asking document alone',
      { ...asked, inputs: 4, inputAt: 89_900 },
      true,
      [[3, { tavrelle: { reply: 1 } }]],
      [],
    ],
    [
      'a share no one tapped for is refused',
      { ...asked, inputs: 0 },
      false,
      [[3, { tavrelle: { reply: 1, error: 'NotAllowedError' } }]],
      [],
    ],
    [
      'a share the input came too long before is refused',
      { ...asked, inputs: 4, inputAt: 84_999 },
      false,
      [[3, { tavrelle: { reply: 1, error: 'NotAllowedError' } }]],
      [],
    ],
    [
      'a library without the app module says nothing of the input: refused, answered as before',
      {},
      false,
      [],
      ['{"tavrelle":{"reply":1,"error":"NotAllowedError"}}'],
    ],
  ])('%s', async (_, facts, shown, replies, posted) => {
    const s = await shellOnAndroid();
    // Commands sent during the shell's start are dropped, so that only the answer to the share is
    // left to compare.
    sentCommands.length = 0;
    await s.post({ op: 'share', id: 1, text: 'x' }, facts);
    // An answer takes one of two ways: through the input module with the document's number when
    // the message named one, otherwise as a postMessage to the page. The rows check both lists, so
    // an answer sent both ways would fail.
    expect(s.replies).toEqual(replies);
    expect(s.ports.shared).toHaveLength(shown ? 1 : 0);
    expect(sentCommands.filter((c) => c.command === 'postMessage').map((c) => c.args[0])).toEqual(posted);
  });

  it('a clipboard text goes to the document that asked, whatever holds the top frame by then', async () => {
    const s = await shellOnAndroid();
    let read: (text: string) => void = () => undefined;
    // The resolver is kept in read, so the clipboard's text arrives only when the test says so,
    // well after the request was accepted.
    s.ports.clipboard.getText = () => new Promise((resolve) => (read = resolve));
    await s.post({ op: 'clipboardRead', id: 1 }, { ...asked, inputs: 1, inputAt: 89_000 });
    sentCommands.length = 0;
    read('secret');
    await act(() => settle());
    expect(s.replies).toEqual([[3, { tavrelle: { reply: 1, text: 'secret' } }]]);
    // A postMessage goes to whatever page the view shows at that time, so the clipboard text must
    // not be sent that way.
    expect(sentCommands.filter((c) => c.command === 'postMessage')).toEqual([]);
  });
});

describe("the WebView's start-up", () => {
  type Times = { appStart: number; webViewReady: number | null };
  /** The app's start-up module, answering when the test says. */
  function startUpModule() {
    // Holds the functions of the latest pending promise. Each call of ready replaces them, so
    // answer() is of use only after the browser has asked.
    let answer: { resolve(times: Times): void; reject(error: Error): void } | undefined;
    const bounds: number[] = [];
    const module = {
      ready: (bound: number) => {
        bounds.push(bound);
        return new Promise<Times>((resolve, reject) => (answer = { resolve, reject }));
      },
    };
    return { module, bounds, answer: () => answer! };
  }
  const commands = () => sentCommands.map((c) => [c.command, ...c.args]);
  // Within this block this replaces the imported settle. A timer of 0 ms inside act lets the
  // promises that are already due run, together with the renders they cause.
  const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

  it.each<[string, (answer: ReturnType<ReturnType<typeof startUpModule>['answer']>) => void]>([
    ['ready', (answer) => answer.resolve({ appStart: 1_000, webViewReady: 1_200 })],
    ['past its bound', (answer) => answer.resolve({ appStart: 1_000, webViewReady: null })],
    ['failed', (answer) => answer.reject(new Error('no WebView'))],
  ])('holds the first load, and what follows it, until the start-up is %s: one load', async (_, end) => {
    const startUp = startUpModule();
    const browser = new AndroidBrowser(undefined, undefined, undefined, undefined, startUp.module);
    mount(browser);
    // Both promises stay pending until the start-up ends, so they are only collected here and
    // awaited after end() has been called.
    const loaded = browser.load(u);
    const reloaded = browser.reload();
    await settle();
    expect(commands()).toEqual([]);
    expect(startUp.bounds).toEqual([300]);
    // All three endings let the held commands go, in the order they were given. A module that
    // fails or has no time to tell must not keep the game from loading.
    end(startUp.answer());
    await act(() => Promise.all([loaded, reloaded]));
    await act(() => browser.load(u2));
    expect(commands()).toEqual([['loadUrl', u], ['reload'], ['loadUrl', u2]]);
    // The later load of u2 has not asked again, so the start-up holds back the first load only.
    expect(startUp.bounds).toHaveLength(1);
  });

  it('loads at once without the module', async () => {
    const browser = new AndroidBrowser(undefined, undefined, undefined, undefined, undefined);
    mount(browser);
    await act(() => browser.load(u));
    expect(commands()).toEqual([['loadUrl', u]]);
  });

  it("tells its times to the first game document whose script starts, once, and no one else", async () => {
    const startUp = startUpModule();
    const browser = new AndroidBrowser(undefined, undefined, undefined, undefined, startUp.module);
    const seen: string[] = [];
    // The handler only records, which lets the test show that the browser's own use of the page's
    // start message does not keep it from the shell.
    browser.setPageMessageHandler((message) => seen.push(message.data)).catch(() => undefined);
    const { emit } = mount(browser);
    const loaded = browser.load(u);
    // The load reaches the start-up module only after pending work has run, and answer() has
    // nothing to resolve before that.
    await settle();
    startUp.answer().resolve({ appStart: 1_000, webViewReady: 1_200 });
    await act(() => loaded);
    const started = '{"op":"page"}';
    const game = `https://${gameHost}`;
    // The failed first load's error page commits, and has no script to listen.
    emit('onLoadingStart', { url: u, loading: false });
    await settle();
    expect(commands()).toEqual([['loadUrl', u]]);
    // The first three messages each miss one condition: the game's origin, the main frame, or the
    // page operation. The fourth meets them all and gets the times, and the fifth repeats it and
    // gets nothing.
    for (const message of [
      { data: started, url: 'https://example.org', isMainFrame: true },
      { data: started, url: game, isMainFrame: false },
      { data: '{"op":"wakeLockRelease"}', url: game, isMainFrame: true },
      { data: started, url: game, isMainFrame: true },
      { data: started, url: game, isMainFrame: true },
    ]) {
      emit('onMessage', message);
    }
    await settle();
    expect(commands()).toEqual([
      ['loadUrl', u],
      ['postMessage', '{"tavrelle":{"startup":{"appStart":1000,"webViewReady":1200}}}'],
    ]);
    // The shell hears every message, the page's start among them.
    expect(seen).toHaveLength(5);

    // The browser of an activity made anew: the app's start is long past.
    sentCommands.length = 0;
    // That the times have been told is remembered beyond a single browser. This second one gets
    // the same answer from the same module and a matching page message, and still sends nothing
    // but its load.
    const again = new AndroidBrowser(undefined, undefined, undefined, undefined, startUp.module);
    const remounted = mount(again);
    const reloaded = again.load(u);
    await settle();
    startUp.answer().resolve({ appStart: 1_000, webViewReady: 1_200 });
    await act(() => reloaded);
    remounted.emit('onMessage', { data: started, url: game, isMainFrame: true });
    await settle();
    expect(commands()).toEqual([['loadUrl', u]]);
  });

  it('gives the WebView focus each time a game page has loaded, and for no other page', () => {
    const focusPage = jest.fn();
    const browser = new AndroidBrowser(undefined, undefined, undefined, undefined, undefined, focusPage);
    const { emit } = mount(browser);
    emit('onLoadingFinish', { url: u });
    emit('onLoadingFinish', { url: 'https://example.org/' });
    emit('onLoadingFinish', { url: u2 });
    // Of the three finished addresses, u and u2 are game pages and the one between them is not,
    // which makes two calls. A repeat for a later page is wanted, so this must not turn into a
    // one-time action.
    expect(focusPage).toHaveBeenCalledTimes(2);
  });
});
