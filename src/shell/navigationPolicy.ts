import type { NavigationChoice } from '../ports';
import { httpsText, parseUri, uriText } from './uri';

export interface NavigationDecision {
  readonly choice: NavigationChoice;
  /** An address for the app's own browser to load instead. */
  readonly load?: string;
  /** An address to hand to the phone's other apps. */
  readonly launch?: string;
}

/**
 * Where an address the page navigates to may go. Web pages on the game host stay in the app; an
 * http one is loaded over https instead, since Android refuses clear text and a page without TLS
 * could be altered on the way. Every other readable address goes to the phone's other apps, and
 * an unreadable one goes nowhere.
 */
export function decideNavigation(url: string, gameHost: string): NavigationDecision {
  const uri = parseUri(url);
  if (uri === undefined) return { choice: 'prevent' };
  if (uri.host === gameHost && uri.scheme === 'https') return { choice: 'navigate' };
  if (uri.host === gameHost && uri.scheme === 'http') {
    return { choice: 'prevent', load: httpsText(uri) };
  }
  return { choice: 'prevent', launch: uriText(uri) };
}
