import { requireNativeView, requireOptionalNativeModule } from 'expo';
import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** A media request of the game page, as the native side reports it. */
export interface NativeMediaRequest {
  id: number;
  origin?: string | null;
  kinds: string[];
}

export interface MediaRequestsModule {
  answer(id: number, grant: boolean): void;
  addListener(
    event: 'onMediaRequest',
    listener: (request: NativeMediaRequest) => void,
  ): { remove(): void };
}

/** The app's own module, or undefined in a client that carries only the standard modules. */
export const mediaRequests =
  requireOptionalNativeModule<MediaRequestsModule>('TavrelleMediaRequests') ?? undefined;

export interface WindowModeModule {
  /** Whether the app's window shares the screen, where Android ignores orientation requests. */
  isInMultiWindowMode(): Promise<boolean>;
}

/** The app's window mode, or undefined in a client that carries only the standard modules. */
export const windowMode =
  requireOptionalNativeModule<WindowModeModule>('TavrelleWindowMode') ?? undefined;

export interface ExternalAppsModule {
  /**
   * Hands an address to another app as a browser does; resolves to whether one took it. Refuses
   * what never leaves the app, and an `intent:` address that Android cannot read.
   */
  open(url: string): Promise<boolean>;
}

/** The app's launcher, or undefined in a client that carries only the standard modules. */
export const externalApps =
  requireOptionalNativeModule<ExternalAppsModule>('TavrelleExternalApps') ?? undefined;

/** The app's activity as Android reports it: visible from its onStart to its onStop. */
export interface AppActivityModule {
  isVisible(): boolean;
  /** Whether Android reopened the app from Recents with the intent it was first started with. */
  launchedFromHistory(): boolean;
  /** A game page has loaded: its WebView takes focus, so keys and pads reach it without a touch. */
  focusPage(): void;
  addListener(
    event: 'onVisibilityChange',
    listener: (change: { visible: boolean }) => void,
  ): { remove(): void };
  /** The activity's onResume: nothing of another app over it any more. */
  addListener(event: 'onResume', listener: () => void): { remove(): void };
}

/** The app's own module, or undefined in a client that carries only the standard modules. */
export const appActivity =
  requireOptionalNativeModule<AppActivityModule>('TavrelleAppActivity') ?? undefined;

/**
 * Back with the system's predictive preview (Android 13 and later): the app's back callback takes
 * Back only while the shell says it has work in the app; otherwise the system does, with its
 * back-to-home preview. Older phones keep React Native's hardwareBackPress and ignore the word.
 */
export interface BackModule {
  setWork(hasWork: boolean): void;
  /** A Back press the app's callback took. */
  addListener(event: 'onBack', listener: () => void): { remove(): void };
}

/** The app's back callback, or undefined in a client that carries only the standard modules. */
export const back = requireOptionalNativeModule<BackModule>('TavrelleBack') ?? undefined;

/** When the app's process started and when the WebView was ready, in ms since the epoch. */
export interface StartUpTimes {
  appStart: number;
  /** Null when the WebView was not up in time, or its start-up failed. */
  webViewReady: number | null;
}

export interface WebViewStartUpModule {
  /**
   * Resolves once the WebView's start-up, begun as the app started, is done or has failed, or
   * after `bound` milliseconds, whichever comes first.
   */
  ready(bound: number): Promise<StartUpTimes>;
}

/** The WebView's start-up, or undefined in a client that carries only the standard modules. */
export const webViewStartUp =
  requireOptionalNativeModule<WebViewStartUpModule>('TavrelleWebViewStartUp') ?? undefined;

/** A picture for the share sheet: its name, its type and its bytes as base64 text. */
export interface NativeSharedFile {
  name: string;
  type: string;
  base64: string;
}

export interface SharedPicturesModule {
  /**
   * Writes the pictures into the app's share folder in its cache and opens the share sheet with
   * them, readable through the app's own content URIs for an hour (older shares are removed
   * first); resolves once the sheet is started.
   */
  share(files: NativeSharedFile[], title: string | null, text: string | null): Promise<void>;
}

/** The app's picture sharing, or undefined in a client that carries only the standard modules. */
export const sharedPictures =
  requireOptionalNativeModule<SharedPicturesModule>('TavrelleSharedPictures') ?? undefined;

export interface PlayerInputModule {
  /**
   * Says `text` to the document the app knows by this number (a page message's `document`), and
   * to no other; nothing when that document is gone.
   */
  reply(document: number, text: string): void;
}

/**
 * The player's input on the WebView and the answers to the asking document, or undefined in a
 * client that carries only the standard modules.
 */
export const playerInput =
  requireOptionalNativeModule<PlayerInputModule>('TavrelleInput') ?? undefined;

/**
 * The app's mark on a square canvas `size` units wide, whatever the view's pixels: the card
 * outlined and the crescent that is `disc` minus `cut`, in one colour (ARGB as a signed 32-bit
 * number, as Android's colours are).
 */
export interface NativeMarkDrawing {
  size: number;
  color: number;
  card: {
    left: number;
    top: number;
    width: number;
    height: number;
    radius: number;
    strokeWidth: number;
  };
  disc: { x: number; y: number; r: number };
  cut: { x: number; y: number; r: number };
}

/** The view that draws the mark, or undefined in a client that carries only the standard modules. */
export const NativeMarkView: ComponentType<ViewProps & { drawing: NativeMarkDrawing }> | undefined =
  requireOptionalNativeModule('TavrelleMark') === null
    ? undefined
    : requireNativeView('TavrelleMark');
