import type { BrowserController, Ports, ShareContent } from '../ports';
import { quietly } from '../shell/quietly';
import { systemBars } from '../theme';
import { clipboardReadAnswer, clipboardRefusal, type ClipboardAnswer } from './clipboard';
import { maySheetOpen, sharedPictures, type SheetState } from './share';
import { pictureShare, type AppSays, type PageSays, type RequestError } from './wire';

type ShareRequest = Extract<PageSays, { op: 'share' }>;

// The base64 text of the most a share may carry, padding of every file included.
const partsLimit = Math.ceil(pictureShare.maxBytes / 3) * 4 + 4 * pictureShare.maxFiles;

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
 * What the app does for the web platform of the game page: it keeps the screen on, shares, uses
 * the clipboard, locks the orientation and knows when the page is fullscreen. Whatever the page on
 * screen holds is let go when that page goes, and the screen stays on only while the app is in
 * front. One share sheet is open at a time: React Native's share resolves as the sheet starts, so
 * the sheet counts as open until the app's activity is resumed.
 */
export class PageApis {
  #wakeLock = false;
  #orientationLocked = false;
  #fullscreen = false;
  // When a back press last ended fullscreen, on the clock of `now`.
  #fullscreenLeftAt = -Infinity;
  // Counts the pages; an answer meant for a page that is gone is not sent to the next one.
  #page = 0;
  #sheet: SheetState = { open: false, closedAt: 0 };
  // The pictures of the share on its way: their base64 parts, by file, for the share `id`.
  #parts: { id: number; files: string[][]; chars: number } | undefined;

  constructor(
    private readonly ports: Ports,
    private readonly web: BrowserController,
    private readonly now: () => number = () => Date.now(),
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
      case 'share':
        this.#share(request);
        return;
      case 'sharePart':
        this.#sharePart(request.id, request.file, request.data);
        return;
      case 'clipboardWrite':
      case 'clipboardRead': {
        const refused = clipboardRefusal(this.ports.appActivity.active);
        if (refused !== undefined) {
          this.#reply(request.id, refused);
          return;
        }
        const { clipboard } = this.ports;
        const call =
          request.op === 'clipboardWrite'
            ? clipboard.setText(request.text)
            : clipboard.getText().then(clipboardReadAnswer);
        this.#answer(request.id, call, 'NotAllowedError');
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
    this.#parts = undefined;
    this.#releaseWakeLock();
    this.#unlockOrientation();
    this.#setFullscreen(false);
  }

  /** The app's activity is in front again: a share sheet it showed is done. */
  appResumed(): void {
    if (this.#sheet.open) this.#sheet = { open: false, closedAt: this.now() };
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

  #share(request: ShareRequest): void {
    const { id, title, text, url, files } = request;
    const parts = this.#parts?.id === id ? this.#parts : undefined;
    this.#parts = undefined;
    if (!maySheetOpen(this.#sheet, this.now())) {
      this.#reply(id, 'InvalidStateError');
      return;
    }
    const content: ShareContent = { title, text, url };
    if (files !== undefined) {
      const pictures = sharedPictures(
        files,
        files.map((_, at) => parts?.files[at]?.join('') ?? ''),
      );
      if (typeof pictures === 'string') {
        this.#reply(id, pictures);
        return;
      }
      content.files = pictures;
    }
    this.#sheet = { ...this.#sheet, open: true };
    const shown = this.ports.sharing.share(content);
    // No sheet came up: the next share need not wait for the app to come back.
    shown.catch(() => (this.#sheet = { ...this.#sheet, open: false }));
    this.#answer(id, shown, 'AbortError');
  }

  // Past the bound, the parts are dropped: the share then finds its pictures incomplete.
  #sharePart(id: number, file: number, data: string): void {
    if (this.#parts?.id !== id) this.#parts = { id, files: [], chars: 0 };
    const parts = this.#parts;
    parts.chars += data.length;
    if (parts.chars > partsLimit) {
      parts.files = [];
      return;
    }
    (parts.files[file] ??= []).push(data);
  }

  /**
   * Answers request `id` once `call` is done, with what it gives (a text read, or the error it
   * settles on), or with `failure` if it failed; never to a page that came after the request.
   */
  #answer(id: number, call: Promise<ClipboardAnswer | void>, failure: RequestError): void {
    const page = this.#page;
    call.then(
      (answer) => {
        if (page === this.#page) this.#say({ reply: id, ...answer });
      },
      () => {
        if (page === this.#page) this.#reply(id, failure);
      },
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
