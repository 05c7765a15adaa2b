import type { NavigationChoice, NavigationFacts } from '../ports';
import { readIntentUri } from './uri/intentUris';
import { httpsText, parseUri, uriText } from './uri/uri';

export interface NavigationDecision {
  readonly choice: NavigationChoice;
  /** An address for the app's own browser to load instead. */
  readonly load?: string;
  /** An address to hand to the phone's other apps. */
  readonly launch?: string;
  /** For an `intent:` address: what to decide on instead when no app takes it. */
  readonly fallback?: string;
}

/**
 * A navigation and the server redirects of it: it counts as asked for by the player only as long
 * as the navigation had the player's gesture.
 */
export interface NavigationChain {
  readonly userGesture: boolean;
  /** When its first navigation was offered, on the clock of the facts. */
  readonly startedAt: number;
  /** The browser's identity of the navigation, which only its own redirects have. */
  readonly navigation?: number;
  /** It is the app's own load, reload or step back, whose navigation the browser names later. */
  readonly appsOwn?: boolean;
}

/**
 * The chain of the app's own load, reload or step back, which the policy is never offered: the
 * first redirect that follows it is its, and no redirect of it takes the player out of the app.
 */
export const appsOwnLoad: NavigationChain = { userGesture: false, startedAt: 0, appsOwn: true };

/**
 * How long after the tap a server redirect may still open another app: Chrome's navigation chain
 * timeout (RedirectHandler.NAVIGATION_CHAIN_TIMEOUT_MILLIS in components/external_intents), so
 * that a page left alone cannot send the player to an app.
 */
export const redirectTimeLimit = 15_000;

/** Schemes that name what is on the phone or in the page itself: they never leave the app. */
export const neverLeave = new Set(['content', 'file', 'javascript', 'data', 'about', 'blob']);

/**
 * The chain a navigation belongs to: a server redirect joins the one before when it is a redirect
 * of that chain's own navigation. Any other navigation starts one, and so does a redirect of a
 * navigation the policy never saw (a POST, a step through the history), with the gesture of its
 * own navigation, never an older tap's; a redirect whose navigation the browser does not name
 * has none.
 */
export function chainOf(
  before: NavigationChain | undefined,
  facts: NavigationFacts,
): NavigationChain {
  const { navigation } = facts;
  if (facts.redirect && before !== undefined && navigation !== undefined) {
    if (before.navigation === navigation) return before;
    if (before.appsOwn === true && before.navigation === undefined) {
      return { userGesture: false, startedAt: facts.at, navigation, appsOwn: true };
    }
  }
  return {
    userGesture: facts.userGesture && (!facts.redirect || navigation !== undefined),
    startedAt: facts.at,
    ...(navigation !== undefined && { navigation }),
  };
}

/**
 * The chain once it has handed an address to the phone: one tap hands over once, so that a login
 * provider that redirects back and forth through the game host cannot open the browser again.
 */
export function handedOver(chain: NavigationChain): NavigationChain {
  return { ...chain, userGesture: false };
}

/**
 * Whether the player asked for a navigation, by Chrome's rule for launching other apps: it
 * carries the player's gesture, or it is a server redirect of one that did, within the time limit.
 */
export function playerAsked(chain: NavigationChain, facts: NavigationFacts): boolean {
  if (!facts.redirect) return facts.userGesture;
  return chain.userGesture && facts.at - chain.startedAt <= redirectTimeLimit;
}

/**
 * Where an address the page navigates to may go. Web pages on the game host stay in the app; an
 * http one is loaded over https instead, since Android refuses clear text and a page without TLS
 * could be altered on the way. Another readable address goes to the phone's other apps, but only
 * when the player asked for it, as a browser does; otherwise, and for an unreadable address or
 * one that names the phone's own content, it goes nowhere.
 */
export function decideNavigation(
  url: string,
  gameHost: string,
  asked: boolean,
): NavigationDecision {
  const uri = parseUri(url);
  if (uri === undefined) return { choice: 'prevent' };
  if (uri.host === gameHost && uri.scheme === 'https') return { choice: 'navigate' };
  if (uri.host === gameHost && uri.scheme === 'http') {
    return { choice: 'prevent', load: httpsText(uri) };
  }
  if (!asked || neverLeave.has(uri.scheme)) return { choice: 'prevent' };
  const launch = uriText(uri);
  if (uri.scheme !== 'intent') return { choice: 'prevent', launch };
  const intent = readIntentUri(launch);
  if (intent === undefined || neverLeave.has(intent.dataScheme ?? '')) {
    return { choice: 'prevent' };
  }
  if (intent.fallback === undefined) return { choice: 'prevent', launch };
  return { choice: 'prevent', launch, fallback: intent.fallback };
}
