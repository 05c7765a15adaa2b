// What the app's script in the game page and the app say to each other over the browser's message
// channel, as JSON text. The page asks; the app answers a request by its id, and tells the page
// when it ends something on its own.

/** The longest message the app reads; anything longer is dropped unread. */
export const pageMessageLimit = 65_536;

/** The most a page may share, per field, in characters. */
export const shareLimits = { title: 1_024, text: 16_384, url: 8_192 } as const;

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

/** What the page says, each of exactly this shape. */
export type PageSays =
  /** A new document has started in the top frame. */
  | { op: 'page' }
  | { op: 'wakeLock'; id: number }
  | { op: 'wakeLockRelease' }
  | { op: 'share'; id: number; title?: string; text?: string; url?: string }
  | { op: 'lockOrientation'; id: number; orientation: OrientationLock }
  | { op: 'unlockOrientation' }
  | { op: 'fullscreen'; on: boolean }
  /** The top frame is about to open a window at this address, without the player's tap maybe. */
  | { op: 'window'; url: string };

/** The DOMException names the app answers a failed request with. */
export type RequestError = 'NotAllowedError' | 'AbortError' | 'NotSupportedError';

/** What the app says, inside `{"tavrelle": …}`. */
export type AppSays =
  { reply: number; error?: RequestError } | { notice: 'wakeLockReleased' | 'exitFullscreen' };
