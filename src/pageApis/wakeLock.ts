import type { ScreenControl } from '../ports';
import { quietly } from '../shell/quietly';
import type { RequestError } from './wire';

/**
 * The screen wake lock: the screen stays on while the page on screen holds it, and only while the
 * app is in front.
 */
export class WakeLock {
  #held = false;

  constructor(private readonly screen: ScreenControl) {}

  get held(): boolean {
    return this.#held;
  }

  /** The screen kept on for the page, or the refusal: only a page in front may keep it on. */
  request(appActive: boolean): Promise<void> | RequestError {
    if (!appActive) return 'NotAllowedError';
    this.#held = true;
    return this.screen.keepOn(true);
  }

  release(): void {
    if (!this.#held) return;
    this.#held = false;
    quietly(this.screen.keepOn(false));
  }
}
