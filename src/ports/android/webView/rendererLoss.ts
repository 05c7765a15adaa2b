import type { Clock } from '../../clock';
import type { AppActivity } from '../../device';

export interface RecoverySteps {
  /** A fresh view takes the lost one's place. */
  replaceView(): void;
  /** The page is loaded again, behind the splash, in the view that stands or is yet to come. */
  reloadPage(): void;
  /** The player gets the offline screen: the page keeps losing its renderer. */
  giveUp(): void;
}

const countedFor = 60_000;

/**
 * What the browser does when its view has lost its renderer and cannot be used again. A loss
 * while the app is in front is replaced at once, but the third within a minute gives up for the
 * offline screen, whose retry starts over. A loss in the background (Android ends a background
 * renderer when memory runs short) waits for the app to come back, so that no page plays its
 * sound in the background: then one fresh view loads the page, however many losses came before,
 * and none of them counts towards giving up.
 */
export class RendererLoss {
  #losses: number[] = [];
  #stalled = false;
  #replaceOnReturn = false;

  constructor(
    private readonly app: AppActivity,
    private readonly clock: Clock,
    private readonly steps: RecoverySteps,
  ) {}

  /** Follows the app's activity for a view that waits for it; gives the function that stops. */
  watch(): () => void {
    return this.app.subscribe(() => {
      if (!this.app.active || !this.#replaceOnReturn) return;
      this.#replaceOnReturn = false;
      this.steps.replaceView();
    });
  }

  /** The browser gave up and waits for the player's retry. */
  get stalled(): boolean {
    return this.#stalled;
  }

  /** Whether the lost view is waiting for the app to come back before it is replaced. */
  get waiting(): boolean {
    return this.#replaceOnReturn;
  }

  lost(): void {
    if (!this.app.active) {
      if (!this.#replaceOnReturn) this.steps.reloadPage();
      this.#replaceOnReturn = true;
      return;
    }
    const now = this.clock.now();
    this.#losses = [...this.#losses.filter((time) => now - time < countedFor), now];
    this.steps.replaceView();
    if (this.#losses.length >= 3) {
      this.#stalled = true;
      this.steps.giveUp();
    } else {
      this.steps.reloadPage();
    }
  }

  /** The player's retry after giving up: a fresh count. */
  startOver(): void {
    this.#stalled = false;
    this.#losses = [];
  }
}
