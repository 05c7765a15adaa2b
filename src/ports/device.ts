import type { OrientationLock } from '../pageApis/wire';

/** Whether the app is on screen, or in the background (Home, screen lock, a call, Recents). */
export interface AppActivity {
  readonly active: boolean;
  /** Calls `listener` on each change; gives the function that stops it. */
  subscribe(listener: () => void): () => void;
  /**
   * Calls `listener` each time the app's activity is resumed: in front again with nothing of
   * another app over it, a share sheet or a dialog closed. Gives the function that stops it.
   */
  onResume(listener: () => void): () => void;
}

/** How far the soft keyboard reaches into the app's safe area from below, in logical pixels. */
export interface SoftKeyboard {
  readonly overlap: number;
  subscribe(listener: () => void): () => void;
}

/** What the phone does for the page's screen: staying on, and its orientation. */
export interface ScreenControl {
  keepOn(on: boolean): Promise<void>;
  lockOrientation(lock: OrientationLock): Promise<void>;
  /** Back to the app's own orientation setting. */
  unlockOrientation(): Promise<void>;
}

/** A picture to share: its bytes as base64 text, checked to be of its type. */
export interface SharedFile {
  name: string;
  type: string;
  base64: string;
}

export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
  files?: SharedFile[];
}

export interface ShareSheet {
  /**
   * Completes once the phone's share sheet is on screen, not when it closes. Pictures go through
   * the app's cache and are removed once the app is back in front.
   */
  share(content: ShareContent): Promise<void>;
}
