import { parseUri } from './uri/uri';

/**
 * Whether an origin the browser names (of a media request, of a page's message) is the game
 * itself: https on the game host, as the navigation policy keeps the page. A frame of another site
 * inside the game, or an origin the browser does not name, is someone else.
 */
export function isGameOrigin(origin: string | undefined, gameHost: string): boolean {
  const uri = origin === undefined ? undefined : parseUri(origin);
  return (
    uri !== undefined &&
    uri.scheme === 'https' &&
    uri.host === gameHost &&
    uri.userInfo === undefined &&
    uri.port === undefined &&
    (uri.path === '/' || uri.path === '') &&
    uri.query === undefined &&
    uri.fragment === undefined
  );
}

/** Whether a page's address is of the game's own https origin, whatever its path. */
export function isOnGameOrigin(url: string, gameHost: string): boolean {
  const uri = parseUri(url);
  return (
    uri !== undefined && uri.scheme === 'https' && uri.host === gameHost && uri.port === undefined
  );
}
