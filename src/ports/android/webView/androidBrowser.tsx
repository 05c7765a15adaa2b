import {
  forwardRef,
  useCallback,
  useEffect,
  useSyncExternalStore,
  type ComponentProps,
  type ComponentRef,
  type ReactElement,
} from 'react';
import { StyleSheet, View } from 'react-native';
import WebView from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';
// The library's own native component module (the one its WebView renders), for the commands that
// its public ref does not offer: loadUrl loads every time, even the page already on screen.
import RNCWebView, { Commands } from 'react-native-webview/src/RNCWebViewNativeComponent';

import type { BrowserController, MediaRequest, NavigationHandlers, PageMessage } from '../../browser';
import type { Clock } from '../../clock';
import type { AppActivity } from '../../device';
import { billing } from '../../../../modules/shell-billing';
import {
  appActivity,
  mediaRequests,
  playerInput,
  webViewStartUp,
  type MediaRequestsModule,
  type PlayerInputModule,
  type StartUpTimes,
  type WebViewStartUpModule,
} from '../../../../modules/shell-native';
import { gameHost, thirdPartyCookies, userAgentName } from '../../../config';
import { cssColor } from '../../../palette';
import { androidAppActivity } from '../androidAppActivity';
import { androidClock } from '../androidClock';
import { MediaBridge } from './mediaBridge';
import { navigationFactsOf, windowFactsOf } from './navigationFacts';
import { PageEventMapper } from './pageEvents';
import { pageMessageOf } from '../../../pageApis/nativeMessage';
import { appSays } from '../../../pageApis/PageApis';
import type { PageSays } from '../../../pageApis/wire';
import { pageScript } from '../../../pageApis/pageScript';
import { RendererLoss } from './rendererLoss';

type NativeWebView = ComponentRef<typeof RNCWebView>;
type NativeProps = ComponentProps<typeof RNCWebView>;

// Made once, for the game host the build carries; every page load takes it. The page gets Play's
// billing APIs only in an app built with the billing module, for a game that sells.
const gamePageScript = pageScript(gameHost, billing !== undefined);

// The addresses of the game's pages as the WebView writes them (normalized: lower-case host, no
// default port), so a prefix with the path's slash names the game's https origin exactly.
const gamePagePrefix = `https://${gameHost}/`;
const gameOrigin = `https://${gameHost}`;
// The start-ups whose times a page has had: once in the process, not again from the browser of
// an activity made anew.
const toldStartUp = new WeakSet<WebViewStartUpModule>();
// What the app's script says as it starts in a game document.
const pageStarted = JSON.stringify({ op: 'page' } satisfies PageSays);
// How long the first load waits at most for the WebView's start-up, begun as the app started:
// past that, the load's own start of the WebView costs less than more waiting.
const startUpBound = 300;

/** What the shell sets of the view; the library takes them as props. */
interface Settings {
  javaScriptEnabled: boolean;
  backgroundColor: string;
  mediaPlaybackRequiresUserAction: boolean;
}

/** A command for the native view, sent in the order given once the view is on screen. */
interface Command {
  send: (view: NativeWebView) => void;
  sent: () => void;
}

/** The library's native component, passing the native view to `onView` as well as to the library. */
function capturingComponent(onView: (view: NativeWebView | null) => void) {
  return forwardRef<NativeWebView, NativeProps>(function CapturedWebView(props, ref) {
    const refBoth = useCallback(
      (view: NativeWebView | null) => {
        if (typeof ref === 'function') ref(view);
        else if (ref !== null) ref.current = view;
        onView(view);
      },
      [ref],
    );
    return <RNCWebView {...props} ref={refBoth} />;
  });
}

/** The shell's browser on Android: react-native-webview, driven through its native commands. */
export class AndroidBrowser implements BrowserController {
  #handlers: NavigationHandlers | undefined;
  #messageHandler: ((message: PageMessage) => void) | undefined;
  #settings: Settings = {
    javaScriptEnabled: false,
    backgroundColor: 'transparent',
    mediaPlaybackRequiresUserAction: true,
  };
  #settingsOnScreen: Settings | undefined;
  #commands: Command[] = [];
  #nativeView: NativeWebView | null = null;
  #canGoBack = false;
  #version = 0;
  // The last game page the app loaded or the WebView committed, an address set by the page's
  // script (history.pushState) included: the one loaded again after a lost renderer. A page of
  // another host that got into the view (the app's patch stops it) is never reloaded.
  #lastGamePage: string | undefined;
  #viewKey = 0;
  readonly #listeners = new Set<() => void>();
  readonly #pageEvents = new PageEventMapper(() => this.#handlers);
  readonly #mediaBridge: MediaBridge;
  readonly #rendererLoss: RendererLoss;
  readonly #clock: Clock;
  readonly #input: PlayerInputModule | undefined;
  readonly #startUp: WebViewStartUpModule | undefined;
  readonly #focusPage: () => void;
  // The first load waits for the WebView's start-up, and every command after it waits too, so
  // that they keep their order; the times go to the first game page's timeline.
  #startUpState: 'before' | 'waiting' | 'done' = 'before';
  #startUpTimes: StartUpTimes | undefined;

  readonly #nativeComponent = capturingComponent((view) => {
    this.#nativeView = view;
    this.#sendCommands();
  });

  constructor(
    media: MediaRequestsModule | undefined = mediaRequests,
    app: AppActivity = androidAppActivity(),
    clock: Clock = androidClock,
    input: PlayerInputModule | undefined = playerInput,
    startUp: WebViewStartUpModule | undefined = webViewStartUp,
    focusPage: () => void = () => appActivity?.focusPage(),
  ) {
    this.#clock = clock;
    this.#input = input;
    this.#startUp = startUp;
    this.#focusPage = focusPage;
    this.#mediaBridge = new MediaBridge(media);
    this.#rendererLoss = new RendererLoss(app, clock, {
      replaceView: () => {
        this.#viewKey += 1;
        this.#changed();
      },
      reloadPage: () => {
        if (this.#lastGamePage === undefined) return;
        this.#handlers?.onPageReloading?.();
        this.load(this.#lastGamePage).catch(() => undefined);
      },
      giveUp: () =>
        this.#handlers?.onPageError({
          description: 'The page stopped working',
          isForMainFrame: true,
        }),
    });
  }

  setMediaRequestHandler(handler: (request: MediaRequest) => Promise<void>): Promise<void> {
    this.#mediaBridge.setHandler(handler);
    return Promise.resolve();
  }

  setJavaScriptMode(mode: 'unrestricted' | 'disabled'): Promise<void> {
    return this.#setting({ javaScriptEnabled: mode === 'unrestricted' });
  }

  setBackgroundColor(argb: number): Promise<void> {
    return this.#setting({ backgroundColor: cssColor(argb) });
  }

  setNavigationHandlers(handlers: NavigationHandlers): Promise<void> {
    this.#handlers = handlers;
    return Promise.resolve();
  }

  setMediaPlaybackRequiresUserGesture(required: boolean): Promise<void> {
    return this.#setting({ mediaPlaybackRequiresUserAction: required });
  }

  setPageMessageHandler(handler: (message: PageMessage) => void): Promise<void> {
    this.#messageHandler = handler;
    return Promise.resolve();
  }

  // To a document the app's module knows, through that document's own reply proxy: a page that
  // has come into the top frame since hears nothing meant for the one before.
  postToPage(data: string, document?: number): Promise<void> {
    if (document !== undefined && this.#input !== undefined) {
      this.#input.reply(document, data);
      return Promise.resolve();
    }
    return this.#command((view) => Commands.postMessage(view, data));
  }

  load(uri: string): Promise<void> {
    this.#lastGamePage = uri;
    this.#awaitStartUp();
    return this.#command((view) => Commands.loadUrl(view, uri));
  }

  // Exactly one load either way: a failed or missing start-up lets it go at once.
  #awaitStartUp(): void {
    if (this.#startUpState !== 'before') return;
    const startUp = this.#startUp;
    if (startUp === undefined) {
      this.#startUpState = 'done';
      return;
    }
    this.#startUpState = 'waiting';
    const settle = (times?: StartUpTimes) => {
      this.#startUpTimes = times;
      this.#startUpState = 'done';
      this.#sendCommands();
    };
    Promise.resolve()
      .then(() => startUp.ready(startUpBound))
      .then(settle, () => settle());
  }

  reload(): Promise<void> {
    if (this.#rendererLoss.stalled) {
      // The view was given up after losing its renderer too often: start over with a fresh count.
      this.#rendererLoss.startOver();
      return this.#lastGamePage === undefined ? Promise.resolve() : this.load(this.#lastGamePage);
    }
    return this.#command((view) => Commands.reload(view));
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.#canGoBack);
  }

  goBack(): Promise<void> {
    return this.#command((view) => Commands.goBack(view));
  }

  view(): ReactElement {
    return <BrowserView browser={this} />;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly version = (): number => this.#version;

  #changed(): void {
    this.#version += 1;
    for (const listener of this.#listeners) listener();
  }

  #setting(change: Partial<Settings>): Promise<void> {
    this.#settings = { ...this.#settings, ...change };
    this.#changed();
    return Promise.resolve();
  }

  #command(send: (view: NativeWebView) => void): Promise<void> {
    return new Promise((sent) => {
      this.#commands.push({ send, sent });
      this.#sendCommands();
    });
  }

  /**
   * Sends the waiting commands in order. A setting takes effect only when the view is drawn with
   * it, so the commands wait until the view on screen has every setting given so far.
   */
  #sendCommands(): void {
    while (
      this.#startUpState !== 'waiting' &&
      this.#nativeView !== null &&
      this.#settingsOnScreen === this.#settings
    ) {
      const command = this.#commands.shift();
      if (command === undefined) return;
      command.send(this.#nativeView);
      command.sent();
    }
  }

  /**
   * The browser is on screen: it takes the page's media requests and follows the app's activity
   * until the function it gives is called, when its view goes.
   */
  connect(): () => void {
    const stopMedia = this.#mediaBridge.listen();
    const stopWatch = this.#rendererLoss.watch();
    return () => {
      stopMedia();
      stopWatch();
    };
  }

  /** The view is on screen with these settings. */
  drawnWith(settings: Settings): void {
    this.#settingsOnScreen = settings;
    this.#sendCommands();
  }

  #noteCanGoBack(event: { canGoBack?: boolean }): void {
    if (typeof event.canGoBack === 'boolean') this.#canGoBack = event.canGoBack;
  }

  // Only a navigation that the WebView carries out changes the page on screen: one the app lets
  // through may still be dropped, when its answer came too late.
  #onShouldStart = (request: ShouldStartLoadRequest): boolean => {
    // Frames inside the game page go their own way; the policy is for the page itself. On Android
    // the library reports no isTopFrame: the app's patch to it keeps frames' navigations native.
    if (request.isTopFrame === false) return true;
    const facts = navigationFactsOf(request, this.#clock.now());
    return this.#handlers?.onNavigationRequest(request.url, facts) === 'navigate';
  };

  /**
   * The WebView's renderer is gone and the view cannot be used again (the library keeps the app
   * alive and tells us): no command reaches it from now on.
   */
  #onRendererGone = (): void => {
    this.#nativeView = null;
    this.#settingsOnScreen = undefined;
    this.#canGoBack = false;
    this.#rendererLoss.lost();
    this.#changed();
  };

  #onOpenWindow = ({ nativeEvent }: WebViewOpenWindowEvent): void => {
    // A new window is one more navigation: on the game host it opens in the one browser.
    const facts = windowFactsOf(nativeEvent, this.#clock.now());
    if (this.#handlers?.onNavigationRequest(nativeEvent.targetUrl, facts) === 'navigate') {
      this.load(nativeEvent.targetUrl).catch(() => undefined);
    }
  };

  #onLoadStart = ({ nativeEvent }: WebViewNavigationEvent): void => {
    this.#noteCanGoBack(nativeEvent);
    if (nativeEvent.url.startsWith(gamePagePrefix)) this.#lastGamePage = nativeEvent.url;
    this.#pageEvents.loadStarted(nativeEvent);
  };

  // Once, to the first game document whose script has started (an error page has none), which
  // listens from then on; the app's start is long past for any later one.
  #tellStartUp(): void {
    const times = this.#startUpTimes;
    if (times === undefined || this.#startUp === undefined || toldStartUp.has(this.#startUp)) return;
    this.#startUpTimes = undefined;
    toldStartUp.add(this.#startUp);
    const { appStart, webViewReady } = times;
    this.postToPage(appSays({ startup: { appStart, webViewReady } })).catch(() => undefined);
  }

  #onLoad = ({ nativeEvent }: WebViewNavigationEvent): void => {
    this.#noteCanGoBack(nativeEvent);
    // Keys of a keyboard or a pad reach the page with no touch first.
    if (nativeEvent.url.startsWith(gamePagePrefix)) this.#focusPage();
    this.#pageEvents.loadFinished(nativeEvent);
  };

  #onError = (event: WebViewErrorEvent): void => {
    // Keeps the library from drawing its own error view over the page.
    event.preventDefault();
    this.#noteCanGoBack(event.nativeEvent);
    this.#pageEvents.loadFailed(event.nativeEvent);
  };

  #onResourceError = ({ nativeEvent }: WebViewErrorEvent): void => {
    this.#pageEvents.resourceFailed(nativeEvent);
  };

  #onProgress = ({ nativeEvent }: WebViewProgressEvent): void => {
    this.#noteCanGoBack(nativeEvent);
  };

  #onMessage = ({ nativeEvent }: WebViewMessageEvent): void => {
    const message = pageMessageOf(nativeEvent);
    if (
      message.data === pageStarted &&
      message.isMainFrame === true &&
      (message.origin === gameOrigin || message.origin === gamePagePrefix)
    ) {
      this.#tellStartUp();
    }
    this.#messageHandler?.(message);
  };

  get settings(): Settings {
    return this.#settings;
  }

  render(settings: Settings): ReactElement {
    const background = { backgroundColor: settings.backgroundColor };
    // A view lost in the background is replaced only when the app is back.
    if (this.#rendererLoss.waiting) return <View style={[styles.fill, background]} />;
    return (
      <WebView
        key={this.#viewKey}
        style={[styles.fill, background]}
        containerStyle={[styles.fill, background]}
        nativeConfig={{ component: this.#nativeComponent as unknown as typeof RNCWebView }}
        // Every address goes to the app's own policy, none to the library's whitelist.
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={this.#onShouldStart}
        onOpenWindow={this.#onOpenWindow}
        onLoadStart={this.#onLoadStart}
        onLoad={this.#onLoad}
        onError={this.#onError}
        onLoadSubResourceError={this.#onResourceError}
        onLoadProgress={this.#onProgress}
        onRenderProcessGone={this.#onRendererGone}
        onMessage={this.#onMessage}
        // Before the page's own scripts, in the top frame only; the app's patch to the library
        // puts it in at the start of each document where the WebView can.
        injectedJavaScriptBeforeContentLoaded={gamePageScript}
        injectedJavaScriptBeforeContentLoadedForMainFrameOnly
        javaScriptEnabled={settings.javaScriptEnabled}
        mediaPlaybackRequiresUserAction={settings.mediaPlaybackRequiresUserAction}
        domStorageEnabled
        // The library's default is on; Android's own, for apps like this one, is off.
        thirdPartyCookiesEnabled={thirdPartyCookies}
        javaScriptCanOpenWindowsAutomatically
        setSupportMultipleWindows
        // Overview mode on; the app's patch to the library keeps wide viewport off with it.
        scalesPageToFit
        // The page keeps its layout whatever the phone's font size.
        textZoom={100}
        applicationNameForUserAgent={userAgentName}
        // Any element of the page may go fullscreen, as in a browser.
        allowsFullscreenVideo
        setBuiltInZoomControls
        setDisplayZoomControls={false}
        // What the game never needs, closed explicitly rather than left to the library's defaults.
        // Downloads have no prop: the app's patch to the library leaves out its download listener.
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        mixedContentMode="never"
        geolocationEnabled={false}
        allowsProtectedMedia={false}
        webviewDebuggingEnabled={__DEV__}
      />
    );
  }
}

function BrowserView({ browser }: { browser: AndroidBrowser }) {
  useSyncExternalStore(browser.subscribe, browser.version);
  const settings = browser.settings;
  useEffect(() => browser.connect(), [browser]);
  useEffect(() => browser.drawnWith(settings));
  return browser.render(settings);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
