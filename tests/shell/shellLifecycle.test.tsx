/*
 * Page events and Back presses are played into the shell, and the tests check which layer ends up
 * on top and what the browser and the system were told. Most tests render the real screen and read
 * the layer from it. The random sequences and the test of a detached shell drive GameShellState
 * directly, without rendering. Both ways send events through the same function, which calls the
 * handlers the shell registered with the fake browser.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { offlineTexts } from '../../src/screens/offlineTexts';
import { GameShellState } from '../../src/shell/GameShellState';
import { fakePorts, settle, type FakeBrowser } from '../fakes/ports';
import { showShell } from './shellScreen';

// Fixes the language, so the retry button carries the en-GB label that shownPage looks it up by.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-GB' }] }));

type Event = 'started' | 'finished' | 'error' | 'resource error' | 'error without flag' | 'retry';

/**
 * retry is passed in because it has two forms: a press of the button on the rendered screen, or
 * the state's own method where nothing is rendered.
 */
function drive(retry: () => void, browser: FakeBrowser, event: Event) {
  const handlers = browser.handlers;
  // Without this, a shell that registered no handlers would pass the tests that expect nothing to
  // change.
  if (handlers === undefined) throw new Error('no handlers');
  if (event === 'started') handlers.onPageStarted('u');
  if (event === 'finished') handlers.onPageFinished('u');
  if (event === 'error') handlers.onPageError({ description: 'offline', isForMainFrame: true });
  // The shell has to take an error that does not name its frame as a failure of the page itself,
  // unlike one marked as outside the main frame.
  if (event === 'error without flag') handlers.onPageError({ description: 'offline' });
  if (event === 'resource error')
    handlers.onPageError({ description: 'img', isForMainFrame: false });
  if (event === 'retry') retry();
}

async function shownPage() {
  const ports = fakePorts();
  const view = await showShell(ports);
  const browser = ports.browsers[0] as FakeBrowser;
  // The page events come through the handlers the shell registered; retry is the button.
  const retry = offlineTexts('en-GB').retry;
  // getByRole throws when the button is not there, so retry can only be sent while the offline
  // screen is up.
  const pressRetry = () => fireEvent.press(screen.getByRole('button', { name: retry }));
  const send = (event: Event) => act(() => drive(pressRetry, browser, event));
  // Offline is looked for first, so this would not reveal a splash shown at the same time; the
  // random sequences check that on the state.
  const layer = () =>
    screen.queryByTestId('offline') !== null
      ? 'offline'
      : screen.queryByTestId('splash') !== null
        ? 'splash'
        : 'page';
  return { ports, browser, view, send, layer };
}

describe('page lifecycle on screen', () => {
  // From state, through events that reach it, an event, and the layer then on top.
  it.each<[string, Event[], Event, string]>([
    ['Loading', [], 'finished', 'page'],
    ['Loading', [], 'error', 'offline'],
    ['Loading', [], 'started', 'splash'],
    ['Loading', [], 'resource error', 'splash'],
    ['Loading', [], 'error without flag', 'offline'],
    ['Running', ['finished'], 'error', 'offline'],
    ['Running', ['finished'], 'started', 'page'],
    ['Running', ['finished'], 'finished', 'page'],
    ['Offline', ['error'], 'started', 'page'],
    ['Offline', ['error'], 'finished', 'offline'],
    ['Offline', ['error'], 'error', 'offline'],
    ['Offline', ['error'], 'retry', 'splash'],
  ])('%s, after %j, on %s shows the %s', async (_, before, event, expected) => {
    // No earlier events means the shell as first mounted, with the splash up. Once the page has
    // finished, a new start does not bring the splash back. Once it has failed, a finish alone
    // does not clear the offline screen; a start or a retry does.
    const shell = await shownPage();
    for (const earlier of before) shell.send(earlier);
    shell.send(event);
    expect(shell.layer()).toBe(expected);
  });

  it('reloads on retry and shows the page once the reload finishes', async () => {
    const shell = await shownPage();
    shell.send('error');
    shell.send('retry');
    expect(shell.browser.calls.at(-1)).toBe('reload');
    shell.send('finished');
    expect(shell.layer()).toBe('page');
  });

  // The handlers are still callable after detach, or drive would throw, so the late events do
  // reach the state. It has to ignore them and keep its first values: loading, with no error.
  it('changes nothing and draws nothing for events after the shell has left the screen', () => {
    const ports = fakePorts();
    const shell = new GameShellState(ports);
    shell.attach();
    shell.detach();
    const redraw = jest.fn();
    shell.subscribe(redraw);
    const browser = ports.browsers[0] as FakeBrowser;
    drive(shell.retry, browser, 'error');
    drive(shell.retry, browser, 'finished');
    expect([shell.loading, shell.error, redraw.mock.calls.length]).toEqual([true, undefined, 0]);
  });
});

describe('page lifecycle, any sequence', () => {
  const events = fc.array(
    fc.constantFrom<Event>(
      'started',
      'finished',
      'error',
      'resource error',
      'error without flag',
      'retry',
    ),
    { maxLength: 12 },
  );

  it('never shows both overlays, nor the offline screen without a failure, nor a stale splash', () => {
    fc.assert(
      fc.property(events, (sequence) => {
        // Each sequence gets its own ports and shell, since state left by an earlier one would
        // break the two flags below.
        const ports = fakePorts();
        const shell = new GameShellState(ports);
        shell.attach();
        const browser = ports.browsers[0] as FakeBrowser;
        // These flags are a small model kept beside the shell. After "error, finished"
        // failedSinceStart is still true, so offline is allowed; after "error, started" it is
        // false and offline would fail. After "finished, error, retry" finishedSinceRetry is
        // false, so the splash may show until the next finish. A resource error changes neither
        // flag.
        let failedSinceStart = false;
        let finishedSinceRetry = false;
        for (const event of sequence) {
          drive(shell.retry, browser, event);
          if (event === 'started' || event === 'retry') failedSinceStart = false;
          if (event === 'error' || event === 'error without flag') failedSinceStart = true;
          if (event === 'retry') finishedSinceRetry = false;
          if (event === 'finished') finishedSinceRetry = true;
          const offline = shell.error !== undefined;
          expect(offline && shell.loading).toBe(false);
          // Checked in one direction only: offline needs a failure, but a failure that did not
          // show offline would pass here. The table above covers that case.
          if (offline) expect(failedSinceStart).toBe(true);
          if (finishedSinceRetry) expect(shell.loading).toBe(false);
        }
      }),
      { numRuns: 500 },
    );
  });
});

describe('back', () => {
  // Set by shownShell, so a test has to call that before its first press.
  let pressBack: () => Promise<void>;
  async function shownShell() {
    const shell = await shownPage();
    pressBack = () =>
      act(async () => {
        shell.ports.pressBack();
        // The browser's answer about its history comes asynchronously; the press has its effect
        // only after this wait.
        await settle();
      });
    return shell;
  }

  it('walks back through the history, then leaves', async () => {
    const shell = await shownShell();
    // backAnswer is what the fake browser says about having history. Going back does not change
    // it, so two presses give two goBack calls, and the third leaves only because the test sets it
    // to false.
    shell.browser.backAnswer = true;
    await pressBack();
    await pressBack();
    shell.browser.backAnswer = false;
    await pressBack();
    expect(shell.browser.calls.filter((c) => c === 'goBack')).toHaveLength(2);
    expect(shell.ports.leaves).toBe(1);
  });

  it('leaves when the splash is up and there is no history', async () => {
    const shell = await shownShell();
    await pressBack();
    expect(shell.layer()).toBe('splash');
    expect(shell.ports.leaves).toBe(1);
  });

  it('goes back while offline, and the page that starts clears the offline screen', async () => {
    const shell = await shownShell();
    shell.send('finished');
    shell.send('error');
    shell.browser.backAnswer = true;
    await pressBack();
    expect(shell.browser.calls.at(-1)).toBe('goBack');
    // The fake's goBack starts no page by itself, so the start is sent by hand; it is the start
    // that clears the offline screen, not the press.
    shell.send('started');
    expect(shell.layer()).toBe('page');
  });

  it('ends a press quietly when the browser fails, and the next press tries again', async () => {
    const shell = await shownShell();
    shell.browser.backAnswer = new Error('gone');
    await pressBack();
    shell.browser.backAnswer = false;
    await pressBack();
    // One leave covers both halves: a failed press that left as well would make two, and one that
    // blocked the next press would make none.
    expect(shell.ports.leaves).toBe(1);
  });
});
