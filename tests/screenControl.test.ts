import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import type { WindowModeModule } from '../modules/tavrelle-media';
import { androidScreenControl } from '../src/ports/native/screenControl';

jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(() => Promise.resolve()),
  unlockAsync: jest.fn(() => Promise.resolve()),
}));

const windows = (answer: boolean | Error): WindowModeModule => ({
  isInMultiWindowMode: () =>
    answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
});

describe('the orientation lock on Android', () => {
  beforeEach(() => jest.mocked(lockAsync).mockClear());

  it.each<[string, WindowModeModule | undefined, boolean]>([
    ['locks while the app has the whole screen', windows(false), true],
    ['fails while the app shares the screen, where Android ignores it', windows(true), false],
    ['fails when the window mode cannot be told', windows(new Error('no activity')), false],
    // A client with only the standard modules cannot tell, and locks as it always did.
    ['locks in a client without the app module', undefined, true],
  ])('%s', async (_, module, locks) => {
    const locking = androidScreenControl(module).lockOrientation('landscape-secondary');
    await (locks ? expect(locking).resolves.toBeUndefined() : expect(locking).rejects.toThrow());
    expect(jest.mocked(lockAsync).mock.calls).toEqual(
      locks ? [[OrientationLock.LANDSCAPE_LEFT]] : [],
    );
  });
});
