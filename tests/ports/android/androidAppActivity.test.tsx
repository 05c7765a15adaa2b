/*
 * Turns visibility reports from a fake native module into the app's active state and checks what
 * follows from it. The first block drives visibleActivity alone: reports are emitted, then the
 * active flag and the number of notices are read. The second block builds a shell and a separate
 * browser view over one shared activity, replays the reports that a system event leads to, and
 * then probes the wake lock, a new request and a lost renderer. The reports have to come before
 * the probes, because each probe reads the state they left behind.
 */
import { act, render } from '@testing-library/react-native';

import type { AppActivity } from '../../../src/ports';
import { visibleActivity } from '../../../src/ports/android/androidAppActivity';
import { AndroidBrowser } from '../../../src/ports/android/webView/androidBrowser';
import { GameShellState } from '../../../src/shell/GameShellState';
import { FakeAppActivityModule } from '../../fakes/appActivityModule';
import { fakePorts, settle, type FakeBrowser } from '../../fakes/ports';

describe('the app in front, as the module reports it', () => {
  it.each<[string, boolean, boolean[], boolean, number]>([
    ['starts as the module finds the activity', true, [], true, 0],
    ['starts hidden when the activity is not visible', false, [], false, 0],
    ['follows each change', true, [false, true, false], false, 3],
    ['tells of a repeated report once', true, [true, false, false], false, 1],
  ])('%s', (_, initial, reports, active, notices) => {
    // Starting visible, the reports true, false, false give one notice: the first matches the
    // known state, the second changes it and the third repeats it.
    const module = new FakeAppActivityModule(initial);
    const activity = visibleActivity(module);
    const heard = jest.fn();
    activity.subscribe(heard);
    for (const visible of reports) module.emit(visible);
    expect([activity.active, heard.mock.calls.length]).toEqual([active, notices]);
  });

  it('stops telling a listener that unsubscribed', () => {
    const module = new FakeAppActivityModule();
    const activity = visibleActivity(module);
    const heard = jest.fn();
    // subscribe returns its own undo function, called here at once, so the listener is gone before
    // the report comes.
    activity.subscribe(heard)();
    module.emit(false);
    expect(heard).not.toHaveBeenCalled();
  });
});

/** The game's page with a wake lock, and a browser view, both following one view of the activity. */
async function playing(activity: AppActivity) {
  const ports = { ...fakePorts(), appActivity: activity };
  new GameShellState(ports).attach();
  await settle();
  const page = ports.browsers[0] as FakeBrowser;
  page.fromGame({ op: 'wakeLock', id: 1 });
  await settle();
  // The shell drives the fake page, while this browser is rendered by the test itself. The wake
  // lock is probed through the former and the renderer loss through the latter.
  const browser = new AndroidBrowser(undefined, activity);
  const screen = render(browser.view());
  await act(() => browser.load('https://tavrelle.example/tavrelle/spiel.html'));
  return { ports, page, screen };
}

describe("what Android does to the app's activity", () => {
  // Android's callbacks to the app's activity, what the module then reports (it speaks at onStop
  // and onStart only), and after that: whether the page's wake lock still holds, whether a new
  // request is granted, and whether a renderer lost then is replaced at once.
  it.each<[string, string, boolean[], boolean, boolean, boolean]>([
    ['the microphone permission dialog', 'pause, resume', [], true, true, true],
    ['the share sheet, cancelled', 'pause, resume', [], true, true, true],
    ['a file chooser sheet', 'pause, resume', [], true, true, true],
    ['split screen, the other app focused', 'pause', [], true, true, true],
    ['Home', 'pause, stop', [false], false, false, false],
    ['Home, then back', 'pause, stop, start, resume', [false, true], false, true, true],
    ['the screen locked', 'pause, stop', [false], false, false, false],
    ['the app a share went to, in front', 'pause, stop', [false], false, false, false],
    ['back on the first page', 'pause, stop', [false], false, false, false],
  ])('%s (%s)', async (_, _callbacks, reports, kept, granted, replaced) => {
    const module = new FakeAppActivityModule();
    const { ports, page, screen } = await playing(visibleActivity(module));
    for (const visible of reports) module.emit(visible);
    // Request 1 was made before the reports and request 2 comes after them, so its reply tells
    // whether the app's state at this moment allows a wake lock.
    page.fromGame({ op: 'wakeLock', id: 2 });
    await settle();
    act(() =>
      (
        screen.UNSAFE_root.findByType('RNCWebView' as never).props.onRenderProcessGone as (
          e: unknown,
        ) => void
      )({ nativeEvent: { didCrash: false } }),
    );

    // The whole history is searched, so 'Home, then back' counts as not kept, although the new
    // request after the return is granted.
    expect(ports.screenCalls.includes('keepOn false')).toBe(!kept);
    expect(page.toPage).toContainEqual(
      granted ? { tavrelle: { reply: 2 } } : { tavrelle: { reply: 2, error: 'NotAllowedError' } },
    );
    expect(screen.UNSAFE_root.findAllByType('RNCWebView' as never)).toHaveLength(replaced ? 1 : 0);
  });
});
