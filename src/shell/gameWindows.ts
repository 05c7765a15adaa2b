import { parseUri, uriText } from './uri/uri';

/**
 * How long the game's word that it opens a window holds. The window's first address follows
 * within moments; this is as long as the browser counts a tap for a new window (Chromium's user
 * activation, about 5 s), so that both ways of asking for a window end alike.
 */
export const gameWindowLife = 5_000;

/** More at once is no game opening windows but a page flooding the channel. */
const mostHeld = 16;

/**
 * The windows the game's own top frame said it opens, each good for one window at exactly that
 * address within its life, and only while the document that said it holds the top frame. A
 * window no one tapped for and no one announced here is not the game's: an ad frame's, or a
 * script's that went around the game's window.open.
 */
export class GameWindows {
  #expected: { address: string; at: number }[] = [];

  /** The game's top frame said at `at` that it opens a window at `url`. */
  expectWindow(url: string, at: number): void {
    const address = addressOf(url);
    if (address === undefined) return;
    this.#expected = [...this.#live(at), { address, at }].slice(-mostHeld);
  }

  /** Whether a window to `url` was expected; the word said for it is then used up. */
  useUpExpected(url: string, at: number): boolean {
    const address = addressOf(url);
    const live = this.#live(at);
    const found = live.findIndex((expected) => expected.address === address);
    if (found >= 0) live.splice(found, 1);
    this.#expected = live;
    return address !== undefined && found >= 0;
  }

  /** A new document holds the top frame: what the last one said goes with it. */
  forget(): void {
    this.#expected = [];
  }

  #live(at: number) {
    return this.#expected.filter(
      (expected) => at - expected.at >= 0 && at - expected.at <= gameWindowLife,
    );
  }
}

function addressOf(url: string): string | undefined {
  const uri = parseUri(url);
  return uri === undefined ? undefined : uriText(uri);
}
