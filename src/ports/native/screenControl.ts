import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { lockAsync, OrientationLock as Lock, unlockAsync } from 'expo-screen-orientation';

import { windowMode, type WindowModeModule } from '../../../modules/tavrelle-media';
import type { ScreenControl } from '../device';
import type { OrientationLock } from '../pageChannel';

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
 * screens Android honours it because the app declares itself a game.
 */
export function androidScreenControl(
  windows: WindowModeModule | undefined = windowMode,
): ScreenControl {
  return {
    keepOn: (on) => (on ? activateKeepAwakeAsync(keepAwakeTag) : deactivateKeepAwake(keepAwakeTag)),
    async lockOrientation(lock) {
      if ((await windows?.isInMultiWindowMode()) === true) {
        throw new Error('Android ignores orientation requests while the app shares the screen.');
      }
      await lockAsync(locks[lock]);
    },
    unlockOrientation: () => unlockAsync(),
  };
}
