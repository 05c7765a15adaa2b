import type { Clock, SystemShell } from '../ports';
import { quietly } from '../shell/quietly';
import { systemBars } from '../theme';

/**
 * How soon after a back press that ended fullscreen the next one walks the history even if the
 * page went fullscreen again: a page that asks for fullscreen after every back press would
 * otherwise keep the player, and a player who wants out presses back again within moments.
 * Counting presses holds whatever the page does, where refusing the page's next request could
 * not: the WebView enters fullscreen on the page's own call, before the app hears of it.
 */
const fullscreenBackWindow = 3_000;

/** Whether the page is fullscreen, as it said, and how a back press ends it. */
export class Fullscreen {
  #on = false;
  // When a back press last ended fullscreen, on the app's clock.
  #leftAt = -Infinity;

  constructor(
    private readonly systemShell: SystemShell,
    private readonly clock: Clock,
  ) {}

  get on(): boolean {
    return this.#on;
  }

  // Fullscreen hides the system bars; when it ends they come back as the app dresses them.
  set(on: boolean): void {
    if (this.#on && !on) quietly(this.systemShell.setSystemBarStyle(systemBars));
    this.#on = on;
  }

  /**
   * Ends fullscreen for a back press. True when that is all the press does; false when it walks
   * the history too, since the page went fullscreen again right after the last press ended it.
   */
  leftByBack(): boolean {
    this.set(false);
    const at = this.clock.now();
    const again = at - this.#leftAt < fullscreenBackWindow;
    this.#leftAt = at;
    return !again;
  }
}
