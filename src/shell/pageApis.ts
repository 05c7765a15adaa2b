import type { AppSays, BrowserController, PageSays, Ports, RequestError } from '../ports';
import { systemBars } from '../theme';
import { quietly } from './quietly';

/**
 * How soon after a back press that ended fullscreen the next one walks the history even if the
 * page went fullscreen again: a page that asks for fullscreen after every back press would
 * otherwise keep the player, and a player who wants out presses back again within moments.
 * Counting presses holds whatever the page does, where refusing the page's next request could
 * not: the WebView enters fullscreen on the page's own call, before the app hears of it.
 */
export const fullscreenBackWindow = 3_000;

/** The text of what the app says to the page's script. */
export function appSays(message: AppSays): string {
  return JSON.stringify({ tavrelle: message });
}

/**
 * What the app does for the web platform of the game page: it keeps the screen on, shares, locks
 * the orientation and knows when the page is fullscreen. Whatever the page on screen holds is let
 * go when that page goes, and the screen stays on only while the app is in front.
 */
export class PageApis {
  #wakeLock = false;
  #orientationLocked = false;
  #fullscreen = false;
  // When a back press last ended fullscreen, on the clock of `now`.
  #fullscreenLeftAt = -Infinity;
  // Counts the pages; an answer meant for a page that is gone is not sent to the next one.
  #page = 0;

  constructor(
    private readonly ports: Ports,
    private readonly web: BrowserController,
    private readonly now: () => number = Date.now,
  ) {}

  onRequest(request: PageSays): void {
    switch (request.op) {
      case 'page':
        this.pageGone();
        return;
      case 'wakeLock':
        // Only a page in front may keep the screen on.
        if (!this.ports.appActivity.active) {
          this.#reply(request.id, 'NotAllowedError');
          return;
        }
        this.#wakeLock = true;
        this.#answer(request.id, this.ports.screen.keepOn(true), 'NotAllowedError');
        return;
      case 'wakeLockRelease':
        this.#releaseWakeLock();
        return;
      case 'share': {
        const { id, title, text, url } = request;
        this.#answer(id, this.ports.sharing.share({ title, text, url }), 'AbortError');
        return;
      }
      case 'lockOrientation':
        this.#orientationLocked = true;
        this.#answer(
          request.id,
          this.ports.screen.lockOrientation(request.orientation),
          'NotSupportedError',
        );
        return;
      case 'unlockOrientation':
        this.#unlockOrientation();
        return;
      case 'fullscreen':
        this.#setFullscreen(request.on);
        return;
    }
  }

  /**
   * The page on screen is gone: another started in its place, its load failed or its renderer was
   * lost. It holds nothing any more.
   */
  pageGone(): void {
    this.#page += 1;
    this.#releaseWakeLock();
    this.#unlockOrientation();
    this.#setFullscreen(false);
  }

  /** In the background the screen need not stay on; the page learns that its lock is gone. */
  appInBackground(): void {
    if (!this.#wakeLock) return;
    this.#releaseWakeLock();
    this.#say({ notice: 'wakeLockReleased' });
  }

  /**
   * A back press while the page is fullscreen ends fullscreen in the app, whatever the page does
   * then, and tells the page to leave it. True when that is all the press does; false when it
   * walks the history too: the page was not fullscreen, or went fullscreen again right after the
   * last press ended it.
   */
  leaveFullscreen(): boolean {
    if (!this.#fullscreen) return false;
    this.#setFullscreen(false);
    this.#say({ notice: 'exitFullscreen' });
    const at = this.now();
    const again = at - this.#fullscreenLeftAt < fullscreenBackWindow;
    this.#fullscreenLeftAt = at;
    return !again;
  }

  /** Answers request `id` once `call` is done: with `failure` if it failed. */
  #answer(id: number, call: Promise<void>, failure: RequestError): void {
    const page = this.#page;
    const reply = (error?: RequestError) => {
      if (page === this.#page) this.#reply(id, error);
    };
    call.then(
      () => reply(),
      () => reply(failure),
    );
  }

  #reply(id: number, error?: RequestError): void {
    this.#say(error === undefined ? { reply: id } : { reply: id, error });
  }

  #say(message: AppSays): void {
    quietly(this.web.postToPage(appSays(message)));
  }

  #releaseWakeLock(): void {
    if (!this.#wakeLock) return;
    this.#wakeLock = false;
    quietly(this.ports.screen.keepOn(false));
  }

  #unlockOrientation(): void {
    if (!this.#orientationLocked) return;
    this.#orientationLocked = false;
    quietly(this.ports.screen.unlockOrientation());
  }

  // Fullscreen hides the system bars; when it ends they come back as the app dresses them.
  #setFullscreen(on: boolean): void {
    if (this.#fullscreen && !on) quietly(this.ports.systemShell.setSystemBarStyle(systemBars));
    this.#fullscreen = on;
  }
}
