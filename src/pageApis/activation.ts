import type { PlayerInput } from '../ports';

/**
 * How long after the player's last input the page may use what needs one, in milliseconds:
 * Chromium's transient activation lasts as long.
 */
const activationSpan = 5_000;

/**
 * The player's activation as the app sees it, from the input the browser's view got from the
 * phone, not from the page's word: an input in the last five seconds that nothing has used up.
 * As in Chromium, a share, going fullscreen and a purchase use up the activation they had; the
 * clipboard needs one and uses none. An input that comes after gives a new one.
 */
export class Activation {
  // Inputs up to this count are used up.
  #usedThrough = 0;

  active(input: PlayerInput | undefined): boolean {
    if (input?.lastAt === undefined || input.count <= this.#usedThrough) return false;
    const since = input.at - input.lastAt;
    return since >= 0 && since <= activationSpan;
  }

  /** Uses up the activation of `input`; only a later input gives another. */
  consume(input: PlayerInput | undefined): void {
    if (input !== undefined) this.#usedThrough = Math.max(this.#usedThrough, input.count);
  }
}
