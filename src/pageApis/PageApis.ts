import type { BrowserController, PlayerInput, Ports, ShareContent } from '../ports';
import { quietly } from '../shell/quietly';
import { Activation } from './activation';
import { billingAnswer, type BillingRequest } from './billing';
import { clipboardReadAnswer, clipboardRefusal } from './clipboard';
import { Fullscreen } from './fullscreen';
import { OrientationHold } from './orientation';
import { maySheetOpen, sharedPictures, type SheetState } from './share';
import { WakeLock } from './wakeLock';
import {
  pictureShare,
  type AppSays,
  type PageSays,
  type RequestError,
  type TextAnswer,
} from './wire';

type ShareRequest = Extract<PageSays, { op: 'share' }>;

/** Who asked: the player's input when the request came, and the document that posted it. */
export interface Asker {
  readonly input?: PlayerInput;
  readonly document?: number;
}

// The base64 text of the most a share may carry, padding of every file included.
const partsLimit = Math.ceil(pictureShare.maxBytes / 3) * 4 + 4 * pictureShare.maxFiles;

/** The text of what the app says to the page's script. */
export function appSays(message: AppSays): string {
  return JSON.stringify({ tavrelle: message });
}

/**
 * What the app does for the web platform of the game page: it keeps the screen on, shares, uses
 * the clipboard, locks the orientation, knows when the page is fullscreen and, in a game that
 * sells, sells through Play. Whatever the page on
 * screen holds is let go when that page goes, and the screen stays on only while the app is in
 * front. One share sheet is open at a time: React Native's share resolves as the sheet starts, so
 * the sheet counts as open until the app's activity is resumed.
 *
 * What needs the player's tap in a browser needs one here, as the browser's view saw it, whatever
 * the page's script says: a share, the clipboard and going fullscreen. An answer goes to the
 * document that asked, and to no other that has come into its place.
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
  readonly #activation = new Activation();
  // The game's document that spoke last: the one the app's notices are for.
  #document: number | undefined;

  constructor(
    private readonly ports: Ports,
    private readonly web: BrowserController,
  ) {
    this.#wakeLock = new WakeLock(ports.screen);
    this.#orientation = new OrientationHold(ports.screen);
    this.#fullscreen = new Fullscreen(ports.systemShell, ports.clock);
  }

  onRequest(request: PageSays, asker: Asker = {}): void {
    const { input, document } = asker;
    if (request.op === 'page' || document !== undefined) this.#document = document;
    switch (request.op) {
      case 'page':
        this.pageGone();
        return;
      case 'wakeLock': {
        const kept = this.#wakeLock.request(this.ports.appActivity.active);
        if (typeof kept === 'string') this.#reply(request.id, kept, document);
        else this.#answer(request.id, kept, 'NotAllowedError', document);
        return;
      }
      case 'wakeLockRelease':
        this.#wakeLock.release();
        return;
      case 'share':
        this.#share(request, asker);
        return;
      case 'sharePart':
        this.#sharePart(request.id, request.file, request.data);
        return;
      case 'clipboardWrite':
      case 'clipboardRead': {
        const refused = clipboardRefusal(
          this.ports.appActivity.active,
          this.#activation.active(input),
          request.op !== 'clipboardRead' || input?.focused === true,
        );
        if (refused !== undefined) {
          this.#reply(request.id, refused, document);
          return;
        }
        const { clipboard } = this.ports;
        const call =
          request.op === 'clipboardWrite'
            ? clipboard.setText(request.text)
            : clipboard.getText().then(clipboardReadAnswer);
        this.#answer(request.id, call, 'NotAllowedError', document);
        return;
      }
      case 'lockOrientation':
        this.#answer(
          request.id,
          this.#orientation.lock(request.orientation),
          'NotSupportedError',
          document,
        );
        return;
      case 'unlockOrientation':
        this.#orientation.unlock();
        return;
      case 'fullscreen':
        // Going fullscreen needs the player's input and uses it up, as requestFullscreen does;
        // the page says so only after the WebView has gone fullscreen on that input.
        if (request.on && !this.#activation.active(input)) return;
        if (request.on) this.#activation.consume(input);
        this.#fullscreen.set(request.on);
        return;
      case 'billingDetails':
      case 'billingPurchases':
      case 'billingConsume':
        this.#billing(request, document);
        return;
      case 'billingBuy':
        // Play's sheet opens only over the app in front, as a browser's only over a visible page,
        // and on the player's input, which it uses up as PaymentRequest's show() does.
        if (!this.ports.appActivity.active) this.#reply(request.id, 'AbortError', document);
        else if (!this.#activation.active(input))
          this.#reply(request.id, 'SecurityError', document);
        else {
          this.#activation.consume(input);
          this.#billing(request, document);
        }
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

  /** Whether the page is fullscreen, as it said. */
  get fullscreen(): boolean {
    return this.#fullscreen.on;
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

  #share(request: ShareRequest, { input, document }: Asker): void {
    const { id, title, text, url, files } = request;
    const parts = this.#pictureParts?.id === id ? this.#pictureParts : undefined;
    this.#pictureParts = undefined;
    // One sheet per input of the player's, as a browser's share uses up the activation.
    if (!this.#activation.active(input)) {
      this.#reply(id, 'NotAllowedError', document);
      return;
    }
    if (!maySheetOpen(this.#sheet, this.ports.clock.now())) {
      this.#reply(id, 'InvalidStateError', document);
      return;
    }
    const content: ShareContent = { title, text, url };
    if (files !== undefined) {
      const pictures = sharedPictures(
        files,
        files.map((_, at) => parts?.files[at]?.join('') ?? ''),
      );
      if (typeof pictures === 'string') {
        this.#reply(id, pictures, document);
        return;
      }
      content.files = pictures;
    }
    this.#activation.consume(input);
    this.#sheet = { ...this.#sheet, open: true };
    const shown = this.ports.sharing.share(content);
    // No sheet came up: the next share need not wait for the app to come back.
    shown.catch(() => (this.#sheet = { ...this.#sheet, open: false }));
    this.#answer(id, shown, 'AbortError', document);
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
   * settles on), or with `failure` if it failed; never to a page that came after the request,
   * and, where the browser names the asking document, to that document alone.
   */
  #answer(
    id: number,
    call: Promise<TextAnswer | void>,
    failure: RequestError,
    document: number | undefined,
  ): void {
    const page = this.#pagesGone;
    call.then(
      (answer) => {
        if (page === this.#pagesGone) this.#say({ reply: id, ...answer }, document);
      },
      () => {
        if (page === this.#pagesGone) this.#reply(id, failure, document);
      },
    );
  }

  #billing(request: BillingRequest, document: number | undefined): void {
    this.#answer(
      request.id,
      billingAnswer(this.ports.billing, request),
      'OperationError',
      document,
    );
  }

  #reply(id: number, error: RequestError | undefined, document: number | undefined): void {
    this.#say(error === undefined ? { reply: id } : { reply: id, error }, document);
  }

  #say(message: AppSays, document = this.#document): void {
    quietly(this.web.postToPage(appSays(message), document));
  }
}
