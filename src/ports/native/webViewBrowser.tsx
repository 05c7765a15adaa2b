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

import type { BrowserController, MediaRequest, NavigationHandlers, PageMessage } from '../browser';
import type { AppActivity } from '../device';
import { mediaRequests, type MediaRequestsModule } from '../../../modules/tavrelle-media';
import { gameHost, thirdPartyCookies, userAgentName } from '../../config';
import { cssColor } from '../../palette';
import { androidAppActivity } from './appActivity';
import { MediaBridge } from './mediaBridge';
import { navigationFactsOf, windowFactsOf } from './navigationFacts';
import { PageEventMapper } from './pageEvents';
import { pageMessageOf } from '../../pageApis/nativeMessage';
import { pageScript } from '../../pageApis/pageScript';
import { RendererLoss } from './rendererLoss';

type NativeWebView = ComponentRef<typeof RNCWebView>;
type NativeProps = ComponentProps<typeof RNCWebView>;

// Made once, for the game host the build carries; every page load takes it.
const gamePageScript = pageScript(gameHost);
// The addresses of the game's pages as the WebView writes them (normalized: lower-case host, no
// default port), so a prefix with the path's slash names the game's https origin exactly.
const gamePagePrefix = `https://${gameHost}/`;

interface Settings {
  javaScriptEnabled: boolean;
  backgroundColor: string;
  mediaPlaybackRequiresUserAction: boolean;
}

/** One step for the browser, carried out in the order given, once its view is on screen. */
type Step =
  | { kind: 'setting'; change: Partial<Settings>; done: () => void }
  | { kind: 'command'; run: (view: NativeWebView) => void; done: () => void };

/** The library's native component, passing the native view to `onView` as well as to the library. */
function capturingComponent(onView: (view: NativeWebView | null) => void) {
  return forwardRef<NativeWebView, NativeProps>(function CapturedWebView(props, ref) {
    const both = useCallback(
      (view: NativeWebView | null) => {
        if (typeof ref === 'function') ref(view);
        else if (ref !== null) ref.current = view;
        onView(view);
      },
      [ref],
    );
    return <RNCWebView {...props} ref={both} />;
  });
}

/** The shell's browser on Android: react-native-webview, driven through its native commands. */
export class WebViewBrowser implements BrowserController {
  #handlers: NavigationHandlers | undefined;
  #messageHandler: ((message: PageMessage) => void) | undefined;
  #settings: Settings = {
    javaScriptEnabled: false,
    backgroundColor: 'transparent',
    mediaPlaybackRequiresUserAction: true,
  };
  #drawn: Settings | undefined;
  #steps: Step[] = [];
  #native: NativeWebView | null = null;
  #canGoBack = false;
  #version = 0;
  // The page on screen as far as the app knows: the last one it loaded or the WebView committed,
  // an address set by the page's script (history.pushState) included. Only a game page: one of
  // another host that got into the view (the app's patch stops it) is never reloaded.
  #lastPage: string | undefined;
  #viewKey = 0;
  readonly #listeners = new Set<() => void>();
  readonly #pages = new PageEventMapper(() => this.#handlers);
  readonly #media: MediaBridge;
  readonly #rendererLoss: RendererLoss;
  // When the page's navigations are offered: the time limit on redirects runs on it.
  readonly #now: () => number;

  readonly #nativeComponent = capturingComponent((view) => {
    this.#native = view;
    this.flush();
  });

  constructor(
    media: MediaRequestsModule | undefined = mediaRequests,
    app: AppActivity = androidAppActivity(),
    now: () => number = Date.now,
  ) {
    this.#now = now;
    this.#media = new MediaBridge(media);
    this.#rendererLoss = new RendererLoss(app, {
      replaceView: () => {
        this.#viewKey += 1;
        this.#changed();
      },
      reloadPage: () => {
        if (this.#lastPage === undefined) return;
        this.#handlers?.onPageReloading?.();
        this.load(this.#lastPage).catch(() => undefined);
      },
      giveUp: () =>
        this.#handlers?.onPageError({
          description: 'The page stopped working',
          isForMainFrame: true,
        }),
    });
  }

  setMediaRequestHandler(handler: (request: MediaRequest) => Promise<void>): Promise<void> {
    this.#media.setHandler(handler);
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

  postToPage(data: string): Promise<void> {
    return this.#command((view) => Commands.postMessage(view, data));
  }

  load(uri: string): Promise<void> {
    this.#lastPage = uri;
    return this.#command((view) => Commands.loadUrl(view, uri));
  }

  reload(): Promise<void> {
    if (this.#rendererLoss.stalled) {
      // The view was given up after losing its renderer too often: start over with a fresh count.
      this.#rendererLoss.startOver();
      return this.#lastPage === undefined ? Promise.resolve() : this.load(this.#lastPage);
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
    return new Promise((done) => {
      this.#steps.push({ kind: 'setting', change, done });
      this.flush();
    });
  }

  #command(run: (view: NativeWebView) => void): Promise<void> {
    return new Promise((done) => {
      this.#steps.push({ kind: 'command', run, done });
      this.flush();
    });
  }

  /**
   * Carries out the waiting steps in order. A setting takes effect only when the view is drawn
   * with it, so the commands after it wait until then.
   */
  flush(): void {
    const view = this.#native;
    if (view === null) return;
    const settings = this.#settings;
    while (this.#steps.length > 0) {
      const step = this.#steps[0] as Step;
      if (step.kind === 'command' && this.#drawn !== this.#settings) break;
      this.#steps.shift();
      if (step.kind === 'setting') this.#settings = { ...this.#settings, ...step.change };
      else step.run(view);
      step.done();
    }
    if (this.#settings !== settings) this.#changed();
  }

  /**
   * The browser is on screen: it takes the page's media requests and follows the app's activity
   * until the function it gives is called, when its view goes.
   */
  connect(): () => void {
    const stopMedia = this.#media.listen();
    const stopWatch = this.#rendererLoss.watch();
    return () => {
      stopMedia();
      stopWatch();
    };
  }

  /** The view is on screen with these settings. */
  drawn(settings: Settings): void {
    this.#drawn = settings;
    this.flush();
  }

  #track(event: { canGoBack?: boolean }): void {
    if (typeof event.canGoBack === 'boolean') this.#canGoBack = event.canGoBack;
  }

  // Only a navigation that the WebView carries out changes the page on screen: one the app lets
  // through may still be dropped, when its answer came too late.
  #shouldStart = (request: ShouldStartLoadRequest): boolean => {
    // Frames inside the game page go their own way; the policy is for the page itself. On Android
    // the library reports no isTopFrame: the app's patch to it keeps frames' navigations native.
    if (request.isTopFrame === false) return true;
    const facts = navigationFactsOf(request, this.#now());
    return this.#handlers?.onNavigationRequest(request.url, facts) === 'navigate';
  };

  /**
   * The WebView's renderer is gone and the view cannot be used again (the library keeps the app
   * alive and tells us): no command reaches it from now on.
   */
  #rendererGone = (): void => {
    this.#native = null;
    this.#drawn = undefined;
    this.#canGoBack = false;
    this.#rendererLoss.lost();
    this.#changed();
  };

  #openWindow = ({ nativeEvent }: WebViewOpenWindowEvent): void => {
    // A new window is one more navigation: on the game host it opens in the one browser.
    const facts = windowFactsOf(nativeEvent, this.#now());
    if (this.#handlers?.onNavigationRequest(nativeEvent.targetUrl, facts) === 'navigate') {
      this.load(nativeEvent.targetUrl).catch(() => undefined);
    }
  };

  #loadStart = ({ nativeEvent }: WebViewNavigationEvent): void => {
    this.#track(nativeEvent);
    if (nativeEvent.url.startsWith(gamePagePrefix)) this.#lastPage = nativeEvent.url;
    this.#pages.loadStarted(nativeEvent);
  };

  #load = ({ nativeEvent }: WebViewNavigationEvent): void => {
    this.#track(nativeEvent);
    this.#pages.loadFinished(nativeEvent);
  };

  #error = (event: WebViewErrorEvent): void => {
    // Keeps the library from drawing its own error view over the page.
    event.preventDefault();
    this.#track(event.nativeEvent);
    this.#pages.loadFailed(event.nativeEvent);
  };

  #resourceError = ({ nativeEvent }: WebViewErrorEvent): void => {
    this.#pages.resourceFailed(nativeEvent);
  };

  #progress = ({ nativeEvent }: WebViewProgressEvent): void => {
    this.#track(nativeEvent);
  };

  #message = ({ nativeEvent }: WebViewMessageEvent): void => {
    this.#messageHandler?.(pageMessageOf(nativeEvent));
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
        onShouldStartLoadWithRequest={this.#shouldStart}
        onOpenWindow={this.#openWindow}
        onLoadStart={this.#loadStart}
        onLoad={this.#load}
        onError={this.#error}
        onLoadSubResourceError={this.#resourceError}
        onLoadProgress={this.#progress}
        onRenderProcessGone={this.#rendererGone}
        onMessage={this.#message}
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

function BrowserView({ browser }: { browser: WebViewBrowser }) {
  useSyncExternalStore(browser.subscribe, browser.version);
  const settings = browser.settings;
  useEffect(() => browser.connect(), [browser]);
  useEffect(() => browser.drawn(settings));
  return browser.render(settings);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
