// The script the WebView puts into every document before the page's own. In the top frame of the
// game's own https origin it gives the game the standard web APIs the WebView lacks or refuses
// there, each carried out by the app over the library's message channel: the screen wake lock,
// Web Share with pictures, the orientation lock, the clipboard's text; and it tells the app when
// the page goes fullscreen and which windows it opens; in a game that sells, the Digital Goods API
// and the PaymentRequest for Play's billing; and it marks the app's cold start in the page's
// performance timeline. Frames and pages of other origins keep the WebView's own: the app
// answers no one else, and a promise of ours that no one answers would
// never settle. It guards nothing: a script in the page can post to the channel itself, so every
// rule that protects the player is the app's.
import type { PageSettings } from '../wire';
import { listenToApp, openChannel, send } from './channel';
import { installClipboard } from './clipboard';
import { installDigitalGoods } from './digitalGoods';
import { installFullscreen } from './fullscreen';
import { installOrientation } from './orientation';
import { installPayment } from './payment';
import { installShare } from './share';
import { installStartupMarks } from './startup';
import { installWakeLock } from './wakeLock';
import { installWindows } from './windows';

// Set by the build: true only in the text of an app that sells, the one that has the billing half.
declare const sells: boolean;

export function start(settings: PageSettings): void {
  if (window !== window.top || (window as { __tavrelle?: true }).__tavrelle) return;
  if (window.location.origin !== settings.origin) return;
  Object.defineProperty(window, '__tavrelle', { value: true });
  openChannel(settings.messageLimit);
  installWakeLock();
  installShare(settings);
  installClipboard(settings.clipboardLimit);
  installOrientation(settings);
  installWindows();
  installFullscreen();
  if (sells && settings.billing) {
    installDigitalGoods(settings.billing);
    installPayment(settings.billing);
  }
  installStartupMarks(settings.startupMarks);
  listenToApp();
  send({ op: 'page' });
}
