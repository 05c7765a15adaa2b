import {
  forwardRef,
  useCallback,
  useEffect,
  useSyncExternalStore,
  type ComponentProps,
  type ComponentRef,
  type ReactElement,
} from 'react';
import { StyleSheet } from 'react-native';
import WebView from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';
// The library's own native component module (the one its WebView renders), for the commands that
// its public ref does not offer: loadUrl loads every time, even the page already on screen.
import RNCWebView, { Commands } from 'react-native-webview/src/RNCWebViewNativeComponent';

import type { BrowserController, MediaRequest, NavigationHandlers } from '../browser';
import {
  mediaRequests,
  type MediaRequestsModule,
  type NativeMediaRequest,
} from '../../../modules/tavrelle-media';
import { cssColor } from '../../palette';
import { PageEventMapper } from './pageEvents';

type NativeWebView = ComponentRef<typeof RNCWebView>;
type NativeProps = ComponentProps<typeof RNCWebView>;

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
  #mediaHandler: ((request: MediaRequest) => Promise<void>) | undefined;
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
  // The last page loaded or let through by the policy, and when the renderer was last lost.
  #lastPage: string | undefined;
  #losses: number[] = [];
  #stalled = false;
  #viewKey = 0;
  readonly #listeners = new Set<() => void>();
  readonly #pages = new PageEventMapper(() => this.#handlers);

  readonly #nativeComponent = capturingComponent((view) => {
    this.#native = view;
    this.flush();
  });

  /**
   * Without the app's media module (a client that carries only the standard modules) nothing is
   * registered, and the WebView library decides media requests by itself.
   */
  constructor(private readonly media: MediaRequestsModule | undefined = mediaRequests) {}

  setMediaRequestHandler(handler: (request: MediaRequest) => Promise<void>): Promise<void> {
    if (this.#mediaHandler === undefined) {
      this.media?.addListener('onMediaRequest', (request) => this.#mediaRequest(request));
    }
    this.#mediaHandler = handler;
    return Promise.resolve();
  }

  #mediaRequest(native: NativeMediaRequest): void {
    const media = this.media;
    const handler = this.#mediaHandler;
    if (media === undefined || handler === undefined) return;
    let answered = false;
    const answer = (grant: boolean) => {
      // The browser takes one answer per request; any later one is dropped here.
      if (!answered) media.answer(native.id, grant);
      answered = true;
      return Promise.resolve();
    };
    const request: MediaRequest = {
      kinds: new Set(native.kinds),
      ...(typeof native.origin === 'string' ? { origin: native.origin } : {}),
      grant: () => answer(true),
      deny: () => answer(false),
    };
    handler(request).catch(() => answer(false));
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

  load(uri: string): Promise<void> {
    this.#lastPage = uri;
    return this.#command((view) => Commands.loadUrl(view, uri));
  }

  reload(): Promise<void> {
    if (this.#stalled) {
      // The view was given up after losing its renderer too often: start over with a fresh count.
      this.#stalled = false;
      this.#losses = [];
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

  /** The view is on screen with these settings. */
  drawn(settings: Settings): void {
    this.#drawn = settings;
    this.flush();
  }

  #track(event: { canGoBack?: boolean }): void {
    if (typeof event.canGoBack === 'boolean') this.#canGoBack = event.canGoBack;
  }

  #shouldStart = (request: ShouldStartLoadRequest): boolean => {
    // Frames inside the game page go their own way; the policy is for the page itself. On Android
    // the library reports no isTopFrame: the app's patch to it keeps frames' navigations native.
    if (request.isTopFrame === false) return true;
    const allowed = this.#handlers?.onNavigationRequest(request.url) === 'navigate';
    if (allowed) this.#lastPage = request.url;
    return allowed;
  };

  /**
   * The WebView's renderer is gone and the view cannot be used again (the library keeps the app
   * alive and tells us). A fresh view takes its place and loads the last page, unless the
   * renderer went three times within a minute: then the player gets the offline screen, whose
   * retry starts over.
   */
  #rendererGone = (): void => {
    const now = Date.now();
    this.#losses = [...this.#losses.filter((time) => now - time < 60_000), now];
    this.#viewKey += 1;
    this.#native = null;
    this.#drawn = undefined;
    this.#canGoBack = false;
    this.#changed();
    if (this.#losses.length >= 3) {
      this.#stalled = true;
      this.#handlers?.onPageError({
        description: 'The page stopped working',
        isForMainFrame: true,
      });
    } else if (this.#lastPage !== undefined) {
      this.#handlers?.onPageReloading?.();
      this.load(this.#lastPage).catch(() => undefined);
    }
  };

  #openWindow = ({ nativeEvent }: WebViewOpenWindowEvent): void => {
    // A new window is one more navigation: on the game host it opens in the one browser.
    if (this.#handlers?.onNavigationRequest(nativeEvent.targetUrl) === 'navigate') {
      this.load(nativeEvent.targetUrl).catch(() => undefined);
    }
  };

  #loadStart = ({ nativeEvent }: WebViewNavigationEvent): void => {
    this.#track(nativeEvent);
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

  get settings(): Settings {
    return this.#settings;
  }

  render(settings: Settings): ReactElement {
    const background = { backgroundColor: settings.backgroundColor };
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
        javaScriptEnabled={settings.javaScriptEnabled}
        mediaPlaybackRequiresUserAction={settings.mediaPlaybackRequiresUserAction}
        domStorageEnabled
        javaScriptCanOpenWindowsAutomatically
        setSupportMultipleWindows
        // Sets overview mode and wide viewport together on Android; wide viewport must stay off,
        // so overview mode is off with it.
        scalesPageToFit={false}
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
  useEffect(() => browser.drawn(settings));
  return browser.render(settings);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
