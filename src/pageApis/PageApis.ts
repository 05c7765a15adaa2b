import type { BrowserController, Ports, ShareContent } from '../ports';
import { quietly } from '../shell/quietly';
import { clipboardReadAnswer, clipboardRefusal, type ClipboardAnswer } from './clipboard';
import { Fullscreen } from './fullscreen';
import { OrientationHold } from './orientation';
import { maySheetOpen, sharedPictures, type SheetState } from './share';
import { WakeLock } from './wakeLock';
import { pictureShare, type AppSays, type PageSays, type RequestError } from './wire';

type ShareRequest = Extract<PageSays, { op: 'share' }>;

// The base64 text of the most a share may carry, padding of every file included.
const partsLimit = Math.ceil(pictureShare.maxBytes / 3) * 4 + 4 * pictureShare.maxFiles;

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
  readonly #wakeLock: WakeLock;
  readonly #orientation: OrientationHold;
  readonly #fullscreen: Fullscreen;
  // An answer meant for a page that is gone is not sent to the next one.
  #pagesGone = 0;
  #sheet: SheetState = { open: false, closedAt: -Infinity };
  // The pictures of the share on its way: their base64 parts, by file, for the share `id`.
  #pictureParts: { id: number; files: string[][]; chars: number } | undefined;

  constructor(
    private readonly ports: Ports,
    private readonly web: BrowserController,
  ) {
    this.#wakeLock = new WakeLock(ports.screen);
    this.#orientation = new OrientationHold(ports.screen);
    this.#fullscreen = new Fullscreen(ports.systemShell, () => ports.clock.now());
  }

  onRequest(request: PageSays): void {
    switch (request.op) {
      case 'page':
        this.pageGone();
        return;
      case 'wakeLock': {
        const kept = this.#wakeLock.request(this.ports.appActivity.active);
        if (typeof kept === 'string') this.#reply(request.id, kept);
        else this.#answer(request.id, kept, 'NotAllowedError');
        return;
      }
      case 'wakeLockRelease':
        this.#wakeLock.release();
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
        this.#answer(request.id, this.#orientation.lock(request.orientation), 'NotSupportedError');
        return;
      case 'unlockOrientation':
        this.#orientation.unlock();
        return;
      case 'fullscreen':
        this.#fullscreen.set(request.on);
        return;
    }
  }

  /**
   * The page on screen is gone: another started in its place, its load failed or its renderer was
   * lost. It holds nothing any more.
   */
  pageGone(): void {
    this.#pagesGone += 1;
    this.#pictureParts = undefined;
    this.#wakeLock.release();
    this.#orientation.unlock();
    this.#fullscreen.set(false);
  }

  /** The app's activity is in front again: a share sheet it showed is done. */
  appResumed(): void {
    if (this.#sheet.open) this.#sheet = { open: false, closedAt: this.ports.clock.now() };
  }

  /** In the background the screen need not stay on; the page learns that its lock is gone. */
  appInBackground(): void {
    if (!this.#wakeLock.held) return;
    this.#wakeLock.release();
    this.#say({ notice: 'wakeLockReleased' });
  }

  /**
   * A back press while the page is fullscreen ends fullscreen in the app, whatever the page does
   * then, and tells the page to leave it. True when that is all the press does; false when it
   * walks the history too: the page was not fullscreen, or went fullscreen again right after the
   * last press ended it.
   */
  leaveFullscreen(): boolean {
    if (!this.#fullscreen.on) return false;
    const onlyThis = this.#fullscreen.leftByBack();
    this.#say({ notice: 'exitFullscreen' });
    return onlyThis;
  }

  #share(request: ShareRequest): void {
    const { id, title, text, url, files } = request;
    const parts = this.#pictureParts?.id === id ? this.#pictureParts : undefined;
    this.#pictureParts = undefined;
    if (!maySheetOpen(this.#sheet, this.ports.clock.now())) {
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
    if (this.#pictureParts?.id !== id) this.#pictureParts = { id, files: [], chars: 0 };
    const parts = this.#pictureParts;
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
    const page = this.#pagesGone;
    call.then(
      (answer) => {
        if (page === this.#pagesGone) this.#say({ reply: id, ...answer });
      },
      () => {
        if (page === this.#pagesGone) this.#reply(id, failure);
      },
    );
  }

  #reply(id: number, error?: RequestError): void {
    this.#say(error === undefined ? { reply: id } : { reply: id, error });
  }

  #say(message: AppSays): void {
    quietly(this.web.postToPage(appSays(message)));
  }
}
