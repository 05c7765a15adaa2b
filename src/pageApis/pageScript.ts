import { builtPageScript } from './pageScript.generated';
import { pageSettings } from './wire';

/**
 * The script the WebView puts into every document before the page's own, for the game host the
 * build carries. Its source is the browser code in ./page, which npm run page-script builds into
 * one minified function; the app hands it its origin and bounds from ./wire, and whether the page
 * gets Play's billing (only where the app has it).
 */
export function pageScript(gameHost: string, billing = false): string {
  return `(${builtPageScript})(${JSON.stringify(pageSettings(gameHost, billing))});`;
}
