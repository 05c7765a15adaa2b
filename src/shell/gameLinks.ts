import { httpsText, parseUri } from './uri/uri';

/** The game's corner of the address space: a build setting and a fixed path. */
export interface GameSite {
  readonly host: string;
  readonly pathPrefix: string;
}

/**
 * The page to load for a game link, always over https, or undefined for anything that is not a
 * link into the game's area on the game host.
 */
export function gameUrl(link: string | undefined, site: GameSite): string | undefined {
  if (link === undefined) return undefined;
  const uri = parseUri(link);
  if (uri === undefined || uri.host !== site.host || !uri.path.startsWith(site.pathPrefix)) {
    return undefined;
  }
  return httpsText(uri);
}
