/*
 * Checks both directions of Back: presses that come in from BackHandler and from the app's module,
 * and the shell's word on pending work that goes out to the module. Both sources feed the one
 * callback given to onBack, and the function onBack returns has to detach it from both. Without a
 * module the outgoing word is dropped and hardware presses still arrive.
 */
import { BackHandler } from 'react-native';

import type { BackModule } from '../../../modules/shell-native';
import { androidSystemShell } from '../../../src/ports/android/androidSystemShell';

/** The back module as the native side has it: the last word it was given, and its listeners. */
function fakeBackModule() {
  const listeners = new Set<() => void>();
  const said: boolean[] = [];
  const module: BackModule = {
    setWork: (hasWork) => void said.push(hasWork),
    addListener: (_event, listener) => {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
  };
  return { module, said, press: () => listeners.forEach((listener) => listener()) };
}

describe('the Android system shell and Back', () => {
  let hardware: Parameters<typeof BackHandler.addEventListener>[1][];
  beforeEach(() => {
    hardware = [];
    // The handlers are kept so that a test can call them as React Native would, and remove takes
    // out just the one it was made for.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      hardware.push(handler);
      return { remove: () => void hardware.splice(hardware.indexOf(handler), 1) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it("hears a press from React Native's hardwareBackPress and from the app's own callback, until stopped", () => {
    const back = fakeBackModule();
    const shell = androidSystemShell(back.module);
    const presses: string[] = [];
    const stop = shell.onBack(() => presses.push('press'));
    // Taken, so that React Native never moves the app to the background by itself.
    expect(hardware.map((handler) => handler({} as never))).toEqual([true]);
    back.press();
    // One press came from each source, so a callback attached to only one of them would leave a
    // single entry.
    expect(presses).toEqual(['press', 'press']);
    stop();
    back.press();
    expect([presses.length, hardware.length]).toEqual([2, 0]);
  });

  it('hands the shell’s word to the module, and does without one', async () => {
    const back = fakeBackModule();
    await androidSystemShell(back.module).setBackWork(true);
    await androidSystemShell(back.module).setBackWork(false);
    expect(back.said).toEqual([true, false]);
    const bare = androidSystemShell(undefined);
    // It has to resolve here too, so that a caller can await it without knowing whether the module
    // exists.
    await expect(bare.setBackWork(true)).resolves.toBeUndefined();
    const presses: string[] = [];
    bare.onBack(() => presses.push('press'));
    hardware.forEach((handler) => handler({} as never));
    expect(presses).toEqual(['press']);
  });
});
