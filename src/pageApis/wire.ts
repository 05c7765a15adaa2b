// What the app's script in the game page and the app say to each other over the browser's message
// channel, as JSON text. The page asks; the app answers a request by its id, and tells the page
// when it ends something on its own.

/** The longest message the app reads; anything longer is dropped unread. */
export const pageMessageLimit = 65_536;

/** The most a page may share, per field, in characters. */
export const shareLimits = { title: 1_024, text: 16_384, url: 8_192 } as const;

/** The longest text the page may put on the clipboard or read from it, in characters. */
export const clipboardTextLimit = 16_384;

/**
 * Pictures a page may share, and how much: as a phone's browser shares them. Each file crosses the
 * channel in parts of base64 text, each part a whole number of 3-byte groups so that the parts
 * join into one base64 text. The total bound keeps that to a few hundred messages and the app's
 * copy in memory to some 11 MB, and still takes a full-screen screenshot of a large phone.
 */
export const pictureShare = {
  types: ['image/png', 'image/jpeg', 'image/webp', 'image/gif'],
  maxFiles: 10,
  maxBytes: 8 * 1024 * 1024,
  maxName: 128,
  partChars: 49_152,
} as const;

/** A picture the page shares, as it names it; its bytes came before, in parts. */
export interface SharedFileInfo {
  name: string;
  type: string;
  size: number;
}

export type PictureType = (typeof pictureShare.types)[number];

/** The orientations a page may lock, "natural" resolved by the page script to what it is. */
export const orientationLocks = [
  'any',
  'portrait',
  'landscape',
  'portrait-primary',
  'portrait-secondary',
  'landscape-primary',
  'landscape-secondary',
] as const;

export type OrientationLock = (typeof orientationLocks)[number];

/**
 * How long the page's lock waits for the screen to turn once the phone has the lock, in
 * milliseconds: a phone turns within about a second.
 */
const orientationTurnBound = 2_500;

/**
 * What the page may ask of Play's billing: as many product ids at once, each id and purchase
 * token this long at most (Play's own are far shorter).
 */
export const billingLimits = { items: 100, id: 256, token: 4_096 } as const;

/**
 * How a subscription replaces another: the names the Trusted Web Activity path takes as
 * `prorationMode`, and the Billing Library's own.
 */
export const replacementModes = [
  'immediateWithTimeProration',
  'immediateAndChargeProratedPrice',
  'immediateWithoutProration',
  'immediateAndChargeFullPrice',
  'deferred',
  'withTimeProration',
  'chargeProratedPrice',
  'withoutProration',
  'chargeFullPrice',
] as const;

export type ReplacementMode = (typeof replacementModes)[number];

/** What the page says, each of exactly this shape. */
export type PageSays =
  /** A new document has started in the top frame. */
  | { op: 'page' }
  | { op: 'wakeLock'; id: number }
  | { op: 'wakeLockRelease' }
  | {
      op: 'share';
      id: number;
      title?: string;
      text?: string;
      url?: string;
      files?: SharedFileInfo[];
    }
  /** The next part of file `file` (counted from 0) of the share `id` that follows. */
  | { op: 'sharePart'; id: number; file: number; data: string }
  | { op: 'clipboardWrite'; id: number; text: string }
  | { op: 'clipboardRead'; id: number }
  | { op: 'lockOrientation'; id: number; orientation: OrientationLock }
  | { op: 'unlockOrientation' }
  | { op: 'fullscreen'; on: boolean }
  /** Play's billing: products' details, what the player owns, a consumption, a purchase. */
  | { op: 'billingDetails'; id: number; items: string[] }
  | { op: 'billingPurchases'; id: number }
  | { op: 'billingConsume'; id: number; token: string }
  | {
      op: 'billingBuy';
      id: number;
      sku: string;
      /** The subscription this one replaces, and how. */
      oldToken?: string;
      mode?: ReplacementMode;
    }
  /** The top frame is about to open a window at this address, without the player's tap maybe. */
  | { op: 'window'; url: string };

/** The DOMException names the app answers a failed request with. */
export type RequestError =
  | 'NotAllowedError'
  | 'AbortError'
  | 'NotSupportedError'
  | 'InvalidStateError'
  | 'DataError'
  | 'NetworkError'
  | 'OperationError'
  | 'SecurityError';

/** What the page is told of a request that gives it something: a text, or the web's error. */
export type TextAnswer = { text: string } | { error: RequestError };

/** What the app says, inside `{"tavrelle": …}`. */
export type AppSays =
  | { reply: number; error?: RequestError; text?: string }
  | { notice: 'wakeLockReleased' | 'exitFullscreen' }
  /** To the first game page: when the app started and its WebView was ready, ms since the epoch. */
  | { startup: { appStart: number; webViewReady: number | null } };

/** The names of the marks the page script puts into the page's performance timeline. */
export const startupMarks = {
  appStart: 'tavrelle:app-start',
  webViewReady: 'tavrelle:webview-ready',
  firstPaint: 'tavrelle:first-paint',
} as const;

/**
 * What the app's script in the page takes from the app when it starts: the one origin it serves,
 * the bounds the app holds the page to, so that the page refuses early what the app would, and
 * whether the app sells through Play (its bounds, for the script built with the billing half).
 */
export function pageSettings(gameHost: string, billing = false) {
  return {
    origin: `https://${gameHost}`,
    billing: billing && { ...billingLimits, modes: replacementModes },
    messageLimit: pageMessageLimit,
    shareLimits,
    pictures: pictureShare,
    clipboardLimit: clipboardTextLimit,
    orientationLocks,
    turnBound: orientationTurnBound,
    startupMarks,
  };
}

export type PageSettings = ReturnType<typeof pageSettings>;
