import { act, render } from '@testing-library/react-native';

import type { MediaRequestsModule, NativeMediaRequest } from '../modules/tavrelle-media';
import type { MediaRequest, NavigationHandlers, PageError } from '../src/ports';
import { WebViewBrowser } from '../src/ports/native/webViewBrowser';
import { navigationAnswers } from './fakes/webViewModule';
import { sentCommands } from './fakes/nativeWebView';

const u = 'https://tavrelle.example/tavrelle/spiel.html';
const u2 = 'https://tavrelle.example/tavrelle/raum.html';

/** A native event as react-native-webview's Android code sends it to JavaScript. */
function nativeEvent(payload: Record<string, unknown>) {
  let prevented = false;
  return {
    nativeEvent: { canGoBack: false, loading: false, title: '', ...payload },
    persist() {},
    preventDefault() {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

function recordingHandlers(choice: (url: string) => 'navigate' | 'prevent' = () => 'navigate') {
  const seen: string[] = [];
  const handlers: NavigationHandlers = {
    onNavigationRequest: (url) => {
      seen.push(`request ${url}`);
      return choice(url);
    },
    onPageStarted: (url) => seen.push(`started ${url}`),
    onPageFinished: (url) => seen.push(`finished ${url}`),
    onPageError: (error: PageError) =>
      seen.push(`error ${error.isForMainFrame === false ? 'resource' : 'page'}`),
    onPageReloading: () => seen.push('reloading'),
  };
  return { handlers, seen };
}

function mount(browser: WebViewBrowser) {
  const screen = render(browser.view());
  const native = () => screen.UNSAFE_root.findByType('RNCWebView' as never);
  const emit = (prop: string, payload: Record<string, unknown>) => {
    const event = nativeEvent(payload);
    act(() => (native().props[prop] as (e: unknown) => void)(event));
    return event;
  };
  return { screen, native, emit };
}

beforeEach(() => {
  sentCommands.length = 0;
  navigationAnswers.length = 0;
});

describe('commands', () => {
  it('are carried out in order, also those given before the view is on screen', async () => {
    const browser = new WebViewBrowser();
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
    const browser = new WebViewBrowser();
    const { native } = mount(browser);
    await act(() => browser.load(u));
    await act(() => browser.load(u));
    expect(sentCommands.map((c) => c.args)).toEqual([[u], [u]]);
    expect(native().props.newSource).toBeUndefined();
  });

  it('follow settings given before them', async () => {
    const browser = new WebViewBrowser();
    const { native } = mount(browser);
    let javaScriptWhenLoaded: unknown;
    await act(async () => {
      void browser.setJavaScriptMode('unrestricted');
      await browser.load(u);
      javaScriptWhenLoaded = native().props.javaScriptEnabled;
    });
    expect(javaScriptWhenLoaded).toBe(true);
  });
});

describe('settings', () => {
  it('reach the library as its props', async () => {
    const browser = new WebViewBrowser();
    const { native } = mount(browser);
    await act(async () => {
      await browser.setJavaScriptMode('unrestricted');
      await browser.setBackgroundColor(0xff08070a);
      await browser.setMediaPlaybackRequiresUserGesture(false);
    });
    expect(native().props).toMatchObject({
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: false,
      domStorageEnabled: true,
      javaScriptCanOpenWindowsAutomatically: true,
      setSupportMultipleWindows: true,
      scalesPageToFit: false,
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
});

describe('navigation requests', () => {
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
    const browser = new WebViewBrowser();
    const recorded = recordingHandlers(() => choice);
    void browser.setNavigationHandlers(recorded.handlers);
    const { emit } = mount(browser);
    emit('onShouldStartLoadWithRequest', { ...payload, lockIdentifier: 9 });
    expect(navigationAnswers).toEqual([{ lockIdentifier: 9, shouldStart }]);
    expect(recorded.seen).toEqual(seen);
  });

  it('are prevented while no policy is set', () => {
    const { emit } = mount(new WebViewBrowser());
    emit('onShouldStartLoadWithRequest', { url: u2, lockIdentifier: 3 });
    expect(navigationAnswers).toEqual([{ lockIdentifier: 3, shouldStart: false }]);
  });

  it.each([
    ['loads a new window on the game host in the one browser', 'navigate', [['loadUrl', u2]]],
    ['leaves any other new window to the policy', 'prevent', []],
  ] as const)('%s', async (_, choice, commands) => {
    const browser = new WebViewBrowser();
    void browser.setNavigationHandlers(recordingHandlers(() => choice).handlers);
    const { emit } = mount(browser);
    emit('onOpenWindow', { targetUrl: u2 });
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
    const browser = new WebViewBrowser();
    const recorded = recordingHandlers();
    void browser.setNavigationHandlers(recorded.handlers);
    const { emit } = mount(browser);
    for (const [prop, payload] of events) emit(prop, payload);
    expect(recorded.seen).toEqual(expected);
  });

  it('keep the library from drawing its own error view', () => {
    const { emit, screen } = mount(new WebViewBrowser());
    const event = emit('onLoadingError', { url: u, description: 'offline' });
    expect(event.isDefaultPrevented()).toBe(true);
    expect(screen.queryByText('Error loading page')).toBeNull();
  });

  it('tell whether there is an earlier page', async () => {
    const browser = new WebViewBrowser();
    const { emit } = mount(browser);
    await expect(browser.canGoBack()).resolves.toBe(false);
    emit('onLoadingStart', { url: u2, loading: true, canGoBack: true });
    await expect(browser.canGoBack()).resolves.toBe(true);
    emit('onLoadingProgress', { url: u, progress: 1, canGoBack: false });
    await expect(browser.canGoBack()).resolves.toBe(false);
  });
});

describe('a lost renderer', () => {
  let now = 0;
  beforeEach(() => {
    now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });

  /** A browser on screen that has loaded the start page. */
  async function showingPage() {
    const browser = new WebViewBrowser();
    const recorded = recordingHandlers();
    void browser.setNavigationHandlers(recorded.handlers);
    const { emit } = mount(browser);
    await act(() => browser.load(u));
    return { browser, recorded, emit };
  }

  async function lose(emit: ReturnType<typeof mount>['emit']) {
    emit('onRenderProcessGone', { didCrash: true });
    await act(async () => undefined);
  }

  it('is replaced by a fresh view that loads the last page behind the splash', async () => {
    const { browser, recorded, emit } = await showingPage();
    emit('onShouldStartLoadWithRequest', { url: u2, lockIdentifier: 1 });
    await lose(emit);
    const [first, second] = sentCommands;
    expect([second?.command, second?.args]).toEqual(['loadUrl', [u2]]);
    expect(second?.view).not.toBe(first?.view);
    expect(recorded.seen.at(-1)).toBe('reloading');
    await act(() => browser.goBack());
    expect(sentCommands.at(-1)?.view).toBe(second?.view);
  });

  it('gives up for the offline screen on the third loss in a minute, until retry', async () => {
    const { browser, recorded, emit } = await showingPage();
    for (const seconds of [0, 20, 20]) {
      now += seconds * 1000;
      await lose(emit);
    }
    expect(recorded.seen).toEqual(['reloading', 'reloading', 'error page']);
    expect(sentCommands.filter((c) => c.command === 'loadUrl')).toHaveLength(3);

    await act(() => browser.reload());
    const restarted = sentCommands.at(-1);
    expect([restarted?.command, restarted?.args]).toEqual(['loadUrl', [u]]);
    await lose(emit);
    expect(recorded.seen.at(-1)).toBe('reloading');
  });

  it('counts only the losses of the last minute', async () => {
    const { recorded, emit } = await showingPage();
    for (let i = 0; i < 4; i++) {
      now += 31_000;
      await lose(emit);
    }
    expect(recorded.seen).toEqual(['reloading', 'reloading', 'reloading', 'reloading']);
  });
});

describe('media requests from the native module', () => {
  function fakeModule() {
    const listeners: ((request: NativeMediaRequest) => void)[] = [];
    const answers: [number, boolean][] = [];
    const module: MediaRequestsModule = {
      answer: (id, grant) => answers.push([id, grant]),
      addListener: (_, listener) => {
        listeners.push(listener);
        return { remove: () => undefined };
      },
    };
    return { module, listeners, answers };
  }

  it('become requests for the shell, answered once by id', async () => {
    const native = fakeModule();
    const browser = new WebViewBrowser(native.module);
    const seen: MediaRequest[] = [];
    await browser.setMediaRequestHandler(async (request) => {
      seen.push(request);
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
    const browser = new WebViewBrowser(native.module);
    const origins: (string | undefined)[] = [];
    await browser.setMediaRequestHandler((request) => {
      origins.push(request.origin);
      return Promise.reject(new Error('broken'));
    });
    native.listeners[0]?.({ id: 3, origin: null, kinds: ['microphone'] });
    await act(async () => undefined);
    expect([origins, native.answers]).toEqual([[undefined], [[3, false]]]);
  });

  it('are left to the library where the module is missing', async () => {
    const browser = new WebViewBrowser(undefined);
    await expect(browser.setMediaRequestHandler(() => Promise.resolve())).resolves.toBeUndefined();
  });
});
