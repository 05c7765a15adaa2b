import { gameHost, gamePathPrefix } from '../src/config';
import { colors } from '../src/palette';
import { GameShellState } from '../src/shell/GameShellState';
import { fakePorts, settle, type FakeBrowser } from './fakes/ports';

async function shell(now: () => number = Date.now) {
  const ports = fakePorts();
  const state = new GameShellState(ports, now);
  state.attach();
  await settle();
  const browser = ports.browsers[0] as FakeBrowser;
  const page = async (...messages: unknown[]) => {
    for (const message of messages) browser.fromGame(message);
    await settle();
  };
  return { ports, state, browser, page };
}

describe('the wake lock', () => {
  it('keeps the screen on until the page lets go', async () => {
    const { ports, browser, page } = await shell();
    await page({ op: 'wakeLock', id: 4 });
    await page({ op: 'wakeLockRelease' }, { op: 'wakeLockRelease' });
    expect(ports.screenCalls).toEqual(['keepOn true', 'keepOn false']);
    expect(browser.toPage).toEqual([{ tavrelle: { reply: 4 } }]);
  });

  it('lets go when the app goes to the background, and tells the page', async () => {
    const { ports, browser, page } = await shell();
    await page({ op: 'wakeLock', id: 1 });
    ports.activity.set(false);
    await page({ op: 'wakeLock', id: 2 });
    ports.activity.set(true);
    expect(ports.screenCalls).toEqual(['keepOn true', 'keepOn false']);
    expect(browser.toPage).toEqual([
      { tavrelle: { reply: 1 } },
      { tavrelle: { notice: 'wakeLockReleased' } },
      { tavrelle: { reply: 2, error: 'NotAllowedError' } },
    ]);
  });
});

describe('what a page holds', () => {
  it.each<[string, (s: Awaited<ReturnType<typeof shell>>) => Promise<void> | void]>([
    ['a new page starts', ({ page }) => page({ op: 'page' })],
    [
      'the page fails to load',
      ({ browser }) => browser.handlers?.onPageError({ description: 'x' }),
    ],
    ['the renderer is lost', ({ browser }) => browser.handlers?.onPageReloading?.()],
  ])('is let go when %s', async (_, event) => {
    const s = await shell();
    await s.page(
      { op: 'wakeLock', id: 1 },
      { op: 'lockOrientation', id: 2, orientation: 'landscape' },
      { op: 'fullscreen', on: true },
    );
    await event(s);
    await settle();
    expect(s.ports.screenCalls).toEqual([
      'keepOn true',
      'lock landscape',
      'keepOn false',
      'unlock',
    ]);
    // The bars come back from fullscreen.
    expect(s.ports.barStyles).toHaveLength(1);
    s.browser.backAnswer = true;
    await s.state.back();
    expect(s.browser.calls.at(-1)).toBe('goBack');
  });

  it('gets no answer meant for the page before it', async () => {
    const { ports, browser, page } = await shell();
    let shown: () => void = () => undefined;
    ports.sharing.share = () => new Promise((resolve) => (shown = resolve));
    await page({ op: 'share', id: 9, text: 'x' }, { op: 'page' });
    shown();
    await settle();
    expect(browser.toPage).toEqual([]);
  });
});

describe('sharing', () => {
  it.each<[string, boolean, unknown]>([
    ['answers once the sheet is up', false, { reply: 3 }],
    ['answers AbortError when it fails', true, { reply: 3, error: 'AbortError' }],
  ])('%s', async (_, fails, reply) => {
    const { ports, browser, page } = await shell();
    ports.failShare = fails;
    const url = `https://${gameHost}${gamePathPrefix}`;
    await page({ op: 'share', id: 3, title: 'T', url });
    expect(ports.shared).toEqual([{ title: 'T', text: undefined, url }]);
    expect(browser.toPage).toEqual([{ tavrelle: reply }]);
  });
});

describe('the orientation lock', () => {
  it('locks, answers and unlocks; a lock it cannot make is NotSupportedError', async () => {
    const { ports, browser, page } = await shell();
    await page({ op: 'lockOrientation', id: 1, orientation: 'portrait-secondary' });
    ports.failOrientation = true;
    await page({ op: 'lockOrientation', id: 2, orientation: 'any' }, { op: 'unlockOrientation' });
    await page({ op: 'unlockOrientation' });
    expect(ports.screenCalls).toEqual(['lock portrait-secondary', 'lock any', 'unlock']);
    expect(browser.toPage).toEqual([
      { tavrelle: { reply: 1 } },
      { tavrelle: { reply: 2, error: 'NotSupportedError' } },
    ]);
  });
});

describe('back while fullscreen', () => {
  // Each step: the page says it entered or left fullscreen, or the player presses back at a time.
  // Each press gives what it did: ended fullscreen (told the page, brought the bars back), walked
  // the history, or both.
  type Step = 'on' | 'off' | number;
  it.each<[string, Step[], string[]]>([
    ['a page that never says it left lets the next press walk', ['on', 0, 100], ['end', 'walk']],
    ['a page that says it left after the press', ['on', 0, 'off', 100], ['end', 'walk']],
    ['a page that left by itself', ['on', 'off', 0], ['walk']],
    [
      'a page that asks again right after every press keeps no one',
      ['on', 0, 'on', 2_000, 'on', 4_500],
      ['end', 'end walk', 'end walk'],
    ],
    [
      'a page that goes fullscreen again on a later tap leaves it on back again',
      ['on', 0, 'on', 3_000],
      ['end', 'end'],
    ],
  ])('%s', async (_, steps, presses) => {
    let clock = 0;
    const { ports, state, browser, page } = await shell(() => clock);
    browser.backAnswer = true;
    const did: string[] = [];
    for (const step of steps) {
      if (typeof step !== 'number') {
        await page({ op: 'fullscreen', on: step === 'on' });
        continue;
      }
      clock = step;
      const [told, bars, calls] = [
        browser.toPage.length,
        ports.barStyles.length,
        browser.calls.length,
      ];
      await state.back();
      const ended = browser.toPage.length > told;
      expect(ports.barStyles.length > bars).toBe(ended);
      const walked = browser.calls.slice(calls).includes('goBack');
      did.push([ended && 'end', walked && 'walk'].filter(Boolean).join(' '));
    }
    expect(did).toEqual(presses);
    const ends = presses.filter((press) => press.startsWith('end'));
    expect(browser.toPage).toEqual(ends.map(() => ({ tavrelle: { notice: 'exitFullscreen' } })));
    expect(ports.barStyles.at(-1)).toMatchObject({
      statusBarColor: colors.background,
      statusBarIconBrightness: 'light',
      navigationBarIconBrightness: 'light',
    });
  });
});

describe('messages the app does not take', () => {
  it.each<[string, { origin?: string; isMainFrame?: boolean; data: string }]>([
    ['from another origin', { origin: 'https://evil.example', data: '{"op":"wakeLock","id":1}' }],
    ['from a frame', { isMainFrame: false, data: '{"op":"wakeLock","id":1}' }],
    ['of another shape', { data: '{"op":"wakeLock","id":1,"extra":true}' }],
  ])('ignores one %s', async (_, message) => {
    const { ports, browser } = await shell();
    browser.messageHandler?.({
      origin: `https://${gameHost}`,
      isMainFrame: true,
      ...message,
    });
    await settle();
    expect([ports.screenCalls, browser.toPage]).toEqual([[], []]);
  });
});
