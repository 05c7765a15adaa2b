// What the shell tells the system of Back, which on a phone with predictive back decides whether
// the app's callback takes the press or the system plays its back-to-home preview and leaves.
import { gameHost, gamePathPrefix } from '../../src/config';
import { GameShellState } from '../../src/shell/GameShellState';
import { fakePorts, settle, type FakeBrowser } from '../fakes/ports';

const first = `https://${gameHost}${gamePathPrefix}`;
const second = `${first}lobby`;

/**
 * What happens, and what the browser's history then says: "load" (the first page, no history),
 * "pushState" (the page's script adds an entry), "back" (a press; the browser then reports the
 * first page again), "fullscreen on" / "fullscreen off" (the page says so), "crash" (the renderer
 * was lost, a fresh view loads the page), "stale" (the history shrank without an event yet),
 * "remount" (the activity made anew, a new screen shows the shell), "hidden and back".
 */
type Step =
  | 'load'
  | 'pushState'
  | 'back'
  | 'fullscreen on'
  | 'fullscreen off'
  | 'crash'
  | 'stale'
  | 'remount'
  | 'hidden and back';

async function run(steps: Step[]) {
  const ports = fakePorts();
  const state = new GameShellState(ports);
  state.attach();
  await settle();
  const browser = ports.browsers[0] as FakeBrowser;
  const handlers = () => browser.handlers ?? fail('no handlers');
  for (const step of steps) {
    switch (step) {
      case 'load':
        handlers().onPageStarted(first);
        handlers().onPageFinished(first);
        break;
      case 'pushState':
        browser.backAnswer = true;
        handlers().onPageStarted(second);
        break;
      case 'back':
        ports.pressBack();
        await settle();
        if (browser.calls.at(-1) === 'goBack') {
          browser.backAnswer = false;
          handlers().onPageStarted(first);
        }
        break;
      case 'fullscreen on':
        // A page goes fullscreen on the player's tap, as in a browser.
        browser.tap();
        browser.fromGame({ op: 'fullscreen', on: true });
        break;
      case 'fullscreen off':
        browser.fromGame({ op: 'fullscreen', on: false });
        break;
      case 'crash':
        browser.backAnswer = false;
        handlers().onPageReloading?.();
        handlers().onPageStarted(first);
        break;
      case 'stale':
        browser.backAnswer = false;
        break;
      case 'remount':
        state.detach();
        state.attach();
        break;
      case 'hidden and back':
        ports.activity.set(false);
        ports.activity.set(true);
        break;
    }
    await settle();
  }
  return { ports, browser };
}

describe('Back work told to the system', () => {
  it.each<[string, Step[], boolean[], { goBacks: number; leaves: number }]>([
    ['the first page: none', ['load'], [false], { goBacks: 0, leaves: 0 }],
    ['a pushState: work', ['load', 'pushState'], [false, true], { goBacks: 0, leaves: 0 }],
    [
      'Back to the first page: none again',
      ['load', 'pushState', 'back'],
      [false, true, false],
      { goBacks: 1, leaves: 0 },
    ],
    [
      'fullscreen on the first page: work until Back leaves it',
      ['load', 'fullscreen on', 'back'],
      [false, true, false],
      { goBacks: 0, leaves: 0 },
    ],
    [
      'fullscreen over history, then left by the page: work throughout, told once',
      ['load', 'pushState', 'fullscreen on', 'fullscreen off'],
      [false, true],
      { goBacks: 0, leaves: 0 },
    ],
    [
      'a renderer crash drops the history',
      ['load', 'pushState', 'crash'],
      [false, true, false],
      { goBacks: 0, leaves: 0 },
    ],
    [
      'a renderer crash while fullscreen ends fullscreen too',
      ['load', 'fullscreen on', 'crash'],
      [false, true, false],
      { goBacks: 0, leaves: 0 },
    ],
    [
      'a press the app got with nothing left to do leaves, handing Back to the system first',
      ['load', 'pushState', 'stale', 'back'],
      [false, true, false],
      { goBacks: 0, leaves: 1 },
    ],
    [
      'a return from the background changes nothing',
      ['load', 'pushState', 'hidden and back'],
      [false, true],
      { goBacks: 0, leaves: 0 },
    ],
    [
      'a shell shown again tells the system afresh',
      ['load', 'pushState', 'remount'],
      [false, true, true],
      { goBacks: 0, leaves: 0 },
    ],
  ])('%s', async (_, steps, told, { goBacks, leaves }) => {
    const { ports, browser } = await run(steps);
    expect(ports.backWork).toEqual(told);
    expect(browser.calls.filter((call) => call === 'goBack')).toHaveLength(goBacks);
    expect(ports.leaves).toBe(leaves);
  });

  it('keeps Back with the app when the browser cannot say whether it has history', async () => {
    const ports = fakePorts();
    const state = new GameShellState(ports);
    state.attach();
    await settle();
    const browser = ports.browsers[0] as FakeBrowser;
    browser.backAnswer = new Error('gone');
    browser.handlers?.onPageStarted(first);
    await settle();
    expect(ports.backWork).toEqual([false, true]);
  });

  it('says nothing once the shell has left the screen', async () => {
    const ports = fakePorts();
    const state = new GameShellState(ports);
    state.attach();
    await settle();
    state.detach();
    const browser = ports.browsers[0] as FakeBrowser;
    browser.backAnswer = true;
    browser.handlers?.onPageStarted(second);
    ports.pressBack();
    await settle();
    expect(ports.backWork).toEqual([false]);
    expect(browser.calls).not.toContain('goBack');
  });
});
