/*
 * Checks the orientation lock first as a single call and then as a race between page calls. A lock
 * asks for the window mode before it calls expo-screen-orientation, so a newer call can overtake
 * it while that answer is pending. The second block holds the answers back, sends calls through
 * PageApis, releases the answers in turns, and compares the screen's last state and the page's
 * replies.
 */
import { lockAsync, OrientationLock, unlockAsync } from 'expo-screen-orientation';

import type { WindowModeModule } from '../../../modules/shell-native';
import { PageApis } from '../../../src/pageApis/PageApis';
import type { PageSays } from '../../../src/pageApis/wire';
import { androidScreenControl } from '../../../src/ports/android/androidScreenControl';
import { FakeBrowser, fakePorts, settle } from '../../fakes/ports';

// Just the two calls are replaced, so OrientationLock keeps the values of the module itself.
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(() => Promise.resolve()),
  unlockAsync: jest.fn(() => Promise.resolve()),
}));

const windows = (answer: boolean | Error): WindowModeModule => ({
  isInMultiWindowMode: () =>
    answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
});

// Both mocks are shared by the whole file and screenState reads their full history, so calls from
// an earlier test would change its result.
beforeEach(() => {
  jest.mocked(lockAsync).mockClear();
  jest.mocked(unlockAsync).mockClear();
});

describe('the orientation lock on Android', () => {
  it.each<[string, WindowModeModule | undefined, boolean]>([
    ['locks while the app has the whole screen', windows(false), true],
    ['fails while the app shares the screen, where Android ignores it', windows(true), false],
    ['fails when the window mode cannot be told', windows(new Error('no activity')), false],
    // A client with only the standard modules cannot tell, and locks as it always did.
    ['locks in a client without the app module', undefined, true],
  ])('%s', async (_, module, locks) => {
    const locking = androidScreenControl(module).lockOrientation('landscape-secondary');
    await (locks ? expect(locking).resolves.toBeUndefined() : expect(locking).rejects.toThrow());
    // A refused lock must not have reached the library at all, hence the empty list of calls.
    expect(jest.mocked(lockAsync).mock.calls).toEqual(
      locks ? [[OrientationLock.LANDSCAPE_LEFT]] : [],
    );
  });
});

describe("the screen follows the page's last call", () => {
  /** The app's module, answering the window mode only when the test lets it. */
  function slowWindows() {
    const waiting: (() => void)[] = [];
    const module: WindowModeModule = {
      isInMultiWindowMode: () => new Promise((answer) => waiting.push(() => answer(false))),
    };
    // splice(0) empties the list before any answer is given, so no question is answered twice and
    // one asked later waits for the next answer().
    return { module, answer: () => waiting.splice(0).forEach((answer) => answer()) };
  }

  /** What the phone's screen ends as: the last orientation Android was given. */
  function screenState(): string {
    // The mocks keep separate histories, but jest counts invocationCallOrder across all mocks, so
    // sorting by it restores the true order of locks and unlocks. With no call at all the screen
    // counts as unlocked.
    const calls = [
      ...jest.mocked(lockAsync).mock.calls.map(([lock], at) => ({
        order: jest.mocked(lockAsync).mock.invocationCallOrder[at] ?? 0,
        state: `locked ${lock}`,
      })),
      ...jest.mocked(unlockAsync).mock.invocationCallOrder.map((order) => ({
        order,
        state: 'unlocked',
      })),
    ].sort((a, b) => a.order - b.order);
    return calls.at(-1)?.state ?? 'unlocked';
  }

  const lock = (orientation: 'landscape' | 'portrait', id: number): PageSays => ({
    op: 'lockOrientation',
    id,
    orientation,
  });

  // A lock overtaken by an unlock or by another lock is answered with NotSupportedError. One
  // overtaken by a new page gets no reply.
  it.each<[string, PageSays[], string, unknown[]]>([
    [
      'lock, then unlock',
      [lock('landscape', 1), { op: 'unlockOrientation' }],
      'unlocked',
      [{ tavrelle: { reply: 1, error: 'NotSupportedError' } }],
    ],
    ['lock, then a new page', [lock('landscape', 1), { op: 'page' }], 'unlocked', []],
    [
      'lock, then another lock',
      [lock('landscape', 1), lock('portrait', 2)],
      `locked ${OrientationLock.PORTRAIT}`,
      [{ tavrelle: { reply: 1, error: 'NotSupportedError' } }, { tavrelle: { reply: 2 } }],
    ],
    [
      'unlock, then lock',
      [{ op: 'unlockOrientation' }, lock('landscape', 1)],
      `locked ${OrientationLock.LANDSCAPE}`,
      [{ tavrelle: { reply: 1 } }],
    ],
  ])('%s, while the window mode is asked', async (_, calls, ends, replies) => {
    const windowMode = slowWindows();
    const web = new FakeBrowser();
    const page = new PageApis(
      { ...fakePorts(), screen: androidScreenControl(windowMode.module) },
      web,
    );
    for (const call of calls) page.onRequest(call);
    // A later call may ask for the window mode only after an earlier one has finished, so the
    // answers are released in several turns with time to settle between them.
    for (let turn = 0; turn < 3; turn++) {
      await settle();
      windowMode.answer();
    }
    await settle();
    expect([screenState(), web.toPage]).toEqual([ends, replies]);
  });
});
