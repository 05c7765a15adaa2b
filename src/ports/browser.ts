import type { ReactElement } from 'react';

export type NavigationChoice = 'navigate' | 'prevent';

export interface PageError {
  description: string;
  /** False for a failed resource inside the page; absent counts as the page itself. */
  isForMainFrame?: boolean;
}

export type MediaKind = 'camera' | 'microphone' | 'protected-media' | (string & {});

export interface MediaRequest {
  readonly kinds: ReadonlySet<MediaKind>;
  /** The requesting page's origin as the browser reports it; undefined where it does not say. */
  readonly origin?: string;
  grant(): Promise<void>;
  deny(): Promise<void>;
}

/**
 * The player's own input on the browser's view (touches, keys of a keyboard or a game pad), as
 * the phone gave it to the view, when a message came: nothing a page's script makes counts.
 */
export interface PlayerInput {
  /** How many inputs so far: each touch that went down, each key pressed. */
  readonly count: number;
  /** When the last one was, in milliseconds on the browser's monotonic clock; none before it. */
  readonly lastAt?: number;
  /** When the message came, on the same clock. */
  readonly at: number;
  /** Whether the app's window had the focus: resumed, nothing over it. */
  readonly focused: boolean;
}

/** A message the page posted to the app, as the browser hands it over: nothing of it is checked. */
export interface PageMessage {
  /** The origin of the frame that posted it, as the browser reports it. */
  readonly origin: string | undefined;
  /** Whether the top frame posted it; undefined where the browser does not say. */
  readonly isMainFrame: boolean | undefined;
  readonly data: string;
  /** The player's input when it came; undefined where the browser does not say. */
  readonly input?: PlayerInput;
  /**
   * The document that posted it, for an answer that reaches that document alone; undefined
   * where the browser cannot tell.
   */
  readonly document?: number;
}

/** What the browser tells of a navigation the page starts, besides its address. */
export interface NavigationFacts {
  /** The player's tap or key press started it; for a new window, opened the window. */
  readonly userGesture: boolean;
  /** A server answered the navigation before it with a redirect to this address. */
  readonly redirect: boolean;
  /**
   * The browser's identity of the navigation, which its redirects share; absent where the browser
   * does not say. For a redirect, `userGesture` is its own navigation's.
   */
  readonly navigation?: number;
  /** When the browser offered it, in milliseconds. */
  readonly at: number;
  /** It is the first address of a new window the page opened, loaded in its place. */
  readonly newWindow?: boolean;
}

export interface NavigationHandlers {
  /**
   * Answered at once: the browser holds the navigation only briefly. Without facts, the player
   * did not ask for it.
   */
  onNavigationRequest(url: string, facts?: NavigationFacts): NavigationChoice;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onPageError(error: PageError): void;
  /**
   * The browser lost its page (its renderer was gone) and loads it again in a fresh view: at once,
   * or when the app is back if it was lost in the background. Browsers that never lose a page need
   * not call it.
   */
  onPageReloading?(): void;
}

export interface BrowserController {
  setMediaRequestHandler(handler: (request: MediaRequest) => Promise<void>): Promise<void>;
  setJavaScriptMode(mode: 'unrestricted' | 'disabled'): Promise<void>;
  setBackgroundColor(argb: number): Promise<void>;
  setNavigationHandlers(handlers: NavigationHandlers): Promise<void>;
  setMediaPlaybackRequiresUserGesture(required: boolean): Promise<void>;
  /** Called with each message a page posts. */
  setPageMessageHandler(handler: (message: PageMessage) => void): Promise<void>;
  /**
   * Sends a message to the page on screen, if it is still there; with `document`, to that
   * document (of `PageMessage`) alone, and to nothing if it is gone.
   */
  postToPage(data: string, document?: number): Promise<void>;
  /** Completes when the browser has taken the command, not when the page has loaded. */
  load(uri: string): Promise<void>;
  reload(): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  view(): ReactElement;
}
