import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { lockAsync, OrientationLock as Lock, unlockAsync } from 'expo-screen-orientation';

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

export const androidScreenControl: ScreenControl = {
  keepOn: (on) => (on ? activateKeepAwakeAsync(keepAwakeTag) : deactivateKeepAwake(keepAwakeTag)),
  lockOrientation: (lock) => lockAsync(locks[lock]),
  unlockOrientation: () => unlockAsync(),
};
