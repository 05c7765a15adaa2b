import { builtPageScript, builtSellingPageScript } from './pageScript.generated';
import { pageSettings } from './wire';

/**
 * The script the WebView puts into every document before the page's own, for the game host the
 * build carries. Its source is the browser code in ./page, which npm run page-script builds into
 * two minified functions: one for every game, and one with Play's billing (the Digital Goods API
 * and the PaymentRequest for Play) only where the app has it, so that a game that sells nothing
 * gives its pages no billing code. The app hands it its origin and bounds from ./wire.
 */
export function pageScript(gameHost: string, billing = false): string {
  const text = billing ? builtSellingPageScript : builtPageScript;
  return `(${text})(${JSON.stringify(pageSettings(gameHost, billing))});`;
}
