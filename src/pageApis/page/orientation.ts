// The screen orientation lock: the app turns the screen and holds it.
import type { OrientationLock, PageSettings } from '../wire';
import { asText, fail, listen, own, refuse, rejected, unlisten } from './bindings';
import { ask, send } from './channel';

type Settle = (error?: DOMException) => void;

// Taken before the page's own scripts run.
const later = setTimeout;
const cancel = clearTimeout;
// Ends the lock that waits for the screen to turn, when there is one.
let abortLock: Settle | null = null;

function settleLock(): void {
  if (abortLock) abortLock(fail('AbortError', 'Another orientation was asked for.'));
  abortLock = null;
}

export function installOrientation(settings: PageSettings): void {
  const orientation = screen.orientation;
  if (!orientation) return;
  const locks: string[] = ['natural'].concat(settings.orientationLocks);
  const turnBound = settings.turnBound;

  function natural(): OrientationLock {
    const portrait = orientation.type.indexOf('portrait') === 0;
    const upright = orientation.angle === 0 || orientation.angle === 180;
    return portrait === upright ? 'portrait-primary' : 'landscape-primary';
  }
  function shows(type: string): boolean {
    const now = orientation.type;
    return type === 'any' || now === type || now.indexOf(type + '-') === 0;
  }

  own(orientation, 'lock', function (given: unknown) {
    let type: string;
    try {
      type = asText(given);
    } catch (error) {
      return rejected(error);
    }
    if (locks.indexOf(type) < 0) {
      return rejected(new TypeError('"' + type + '" is not an orientation.'));
    }
    // As the standard's safety checks: only a page the player sees may turn the screen.
    if (document.hidden) return refuse('SecurityError', 'The page is hidden.');
    settleLock();
    const wanted = type === 'natural' ? natural() : (type as OrientationLock);
    return new Promise<unknown>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      function turned(): void {
        if (shows(wanted)) end(resolve);
      }
      function end(settle: Settle, error?: DOMException): void {
        cancel(timer);
        unlisten.call(orientation, 'change', turned);
        if (abortLock === abort) abortLock = null;
        settle(error);
      }
      function abort(error?: DOMException): void {
        end(reject, error);
      }
      abortLock = abort;
      // As in a browser, the lock holds once the page shows the orientation, so that what the
      // page lays out next has its sizes. A screen that has not turned within the bound will
      // not: the lock is let go and fails, as one the platform cannot make. A hidden page keeps
      // it: Android turns the screen when the app is in front again.
      ask({ op: 'lockOrientation', orientation: wanted }).then(
        () => {
          if (abortLock !== abort) return;
          if (shows(wanted)) return end(resolve);
          listen.call(orientation, 'change', turned);
          timer = later(() => {
            if (document.hidden) return end(resolve);
            send({ op: 'unlockOrientation' });
            end(reject, fail('NotSupportedError', 'The screen did not turn.'));
          }, turnBound);
        },
        (error: DOMException) => {
          if (abortLock === abort) end(reject, error);
        },
      );
    });
  });
  own(orientation, 'unlock', function () {
    settleLock();
    send({ op: 'unlockOrientation' });
  });
}
