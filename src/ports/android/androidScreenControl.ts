import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { lockAsync, OrientationLock as Lock, unlockAsync } from 'expo-screen-orientation';

import { windowMode, type WindowModeModule } from '../../../modules/shell-native';
import type { ScreenControl } from '../device';
import type { OrientationLock } from '../../pageApis/wire';

const keepAwakeTag = 'tavrelle-page';

// As the browser maps them on Android: a primary orientation is Android's plain one, a secondary
// its reverse, and portrait or landscape alone turns with the sensor within that orientation.
const locks: Readonly<Record<OrientationLock, Lock>> = {
  any: Lock.ALL,
  portrait: Lock.PORTRAIT,
  landscape: Lock.LANDSCAPE,
  'portrait-primary': Lock.PORTRAIT_UP,
  'portrait-secondary': Lock.PORTRAIT_DOWN,
  'landscape-primary': Lock.LANDSCAPE_RIGHT,
  'landscape-secondary': Lock.LANDSCAPE_LEFT,
};

/**
 * The screen on Android. expo-screen-orientation sets the activity's requested orientation and
 * resolves whether or not Android honours it. Android ignores it while the app's window shares
 * the screen (the app's own module tells); a lock fails there rather than seem to hold. On large
 * screens Android honours it because the app declares itself a game. The orientation calls run
 * one after the other, in the order the page made them, and a lock that a later call overtook
 * while it asked for the window mode is dropped: the screen ends as the page last asked.
 */
export function androidScreenControl(
  windows: WindowModeModule | undefined = windowMode,
): ScreenControl {
  let queue: Promise<unknown> = Promise.resolve();
  let calls = 0;
  const inTurn = (call: () => Promise<void>): Promise<void> => {
    const done = queue.then(call);
    queue = done.catch(() => undefined);
    return done;
  };
  return {
    keepOn: (on) => (on ? activateKeepAwakeAsync(keepAwakeTag) : deactivateKeepAwake(keepAwakeTag)),
    lockOrientation(lock) {
      const call = (calls += 1);
      return inTurn(async () => {
        if ((await windows?.isInMultiWindowMode()) === true) {
          throw new Error('Android ignores orientation requests while the app shares the screen.');
        }
        if (call !== calls) throw new Error('A later orientation call overtook this lock.');
        await lockAsync(locks[lock]);
      });
    },
    unlockOrientation() {
      calls += 1;
      return inTurn(() => unlockAsync());
    },
  };
}
