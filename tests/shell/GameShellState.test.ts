/*
 * Runs GameShellState without a screen, over fake ports that record what the browser, the phone
 * and the host links were told. After attach() has led to the first load, the tests call the
 * handlers the shell installed on the browser, as a real one would, and compare answers, loads and
 * launches. Navigation answers come back at once, while loads and launches are checked after
 * settle(). Many checks use `loads.slice(1)` to leave out the load made by set-up.
 */
import { gameHost, gamePathPrefix, startPage } from '../../src/config';
import { colors } from '../../src/palette';
import type { NavigationFacts } from '../../src/ports';
import { GameShellState } from '../../src/shell/GameShellState';
import { fakePorts, settle, type FakeBrowser, type FakePorts } from '../fakes/ports';

const game = `https://${gameHost}${gamePathPrefix}`;

/**
 * The link goes in before attach(), because set-up asks for it and picks the first page from the
 * answer. Passing an Error plays a call that fails.
 */
async function startedShell(initial?: unknown) {
  const ports = fakePorts();
  ports.hostLinks.initial = initial;
  const shell = new GameShellState(ports);
  shell.attach();
  await settle();
  return { ports, shell, browser: ports.browsers[0] as FakeBrowser };
}

describe('set-up', () => {
  it('configures one browser in order, then asks for the start link and loads', async () => {
    const { ports, browser } = await startedShell();
    expect(ports.browsers).toHaveLength(1);
    // Compared as a whole list, so an added, missing or reordered call fails too. The load comes
    // last: the handlers must be in place before the first page can navigate or post a message.
    expect(browser.calls).toEqual([
      'setMediaRequestHandler',
      'setJavaScriptMode unrestricted',
      `setBackgroundColor ${colors.background.toString(16)}`,
      'setNavigationHandlers',
      'setMediaPlaybackRequiresUserGesture false',
      'setPageMessageHandler',
      // Whether Back has work in the app, for the system.
      'canGoBack',
      `load ${startPage}`,
    ]);
    expect(ports.hostLinks.handler).toBeDefined();
    expect(ports.hostLinks.invoked).toEqual(['initial']);
  });

  it('runs once when the screen shows the shell again', async () => {
    const { ports, shell } = await startedShell();
    // The second attach() must reuse what the first one built: another browser would lose the
    // running page, and asking for the initial link again could open it twice.
    shell.detach();
    shell.attach();
    await settle();
    expect(ports.browsers).toHaveLength(1);
    expect(ports.hostLinks.invoked).toEqual(['initial']);
  });

  it('follows nothing once the screen no longer shows it: no activity, no resume, no link', async () => {
    const { ports, shell } = await startedShell();
    // Checked before detach() as well, since zero followers afterwards would prove nothing if
    // there had never been one.
    expect([ports.activity.followers, ports.resumes.followers]).toEqual([1, 1]);
    shell.detach();
    expect([ports.activity.followers, ports.resumes.followers]).toEqual([0, 0]);
    expect(ports.hostLinks.handler).toBeUndefined();
  });

  it('starts loading and without an error', () => {
    const shell = new GameShellState(fakePorts());
    expect([shell.loading, shell.error]).toEqual([true, undefined]);
  });
});

describe('boot', () => {
  // A link that cannot be used falls back to startPage, so the shell still gets a page. The
  // accepted http link is raised to https with its path and query kept, `x?room=7` included.
  it.each<[string, unknown, string]>([
    ['no link', undefined, startPage],
    ['a failing call', new Error('no handler on the host side'), startPage],
    ['an answer that is not text', 42, startPage],
    ['a link to another host', `https://example.org${gamePathPrefix}`, startPage],
    ['an accepted link', `http://${gameHost}${gamePathPrefix}x?room=7`, `${game}x?room=7`],
  ])('with %s loads %s', async (_, initial, expected) => {
    const { browser } = await startedShell(initial);
    // Exactly one entry: the start page must not load first and the link after it.
    expect(browser.loads).toEqual([expected]);
  });

  it('stays loading quietly when the load command fails', async () => {
    const ports = fakePorts();
    const shell = new GameShellState({
      ...ports,
      // The browser is set to fail before the shell receives it, so the very first load is hit.
      createBrowser() {
        const browser = ports.createBrowser() as FakeBrowser;
        browser.failLoads = true;
        return browser;
      },
    });
    shell.attach();
    await settle();
    expect(shell.loading).toBe(true);
  });
});

describe('link handler', () => {
  it.each<[string, { method: string; argument?: unknown }, string[]]>([
    ['opens an accepted link at once', { method: 'open', argument: `${game}b` }, [`${game}b`]],
    [
      'drops a link outside the game',
      { method: 'open', argument: `https://www.${gameHost}${gamePathPrefix}b` },
      [],
    ],
    ['ignores a number', { method: 'open', argument: 7 }, []],
    ['ignores another method', { method: 'close', argument: `${game}b` }, []],
  ])('%s, answering with nothing', async (_, call, loads) => {
    const { ports, browser } = await startedShell();
    await expect(ports.hostLinks.send(call)).resolves.toBeUndefined();
    expect(browser.loads.slice(1)).toEqual(loads);
  });
});

describe('navigation', () => {
  // The redirect rows are measured against this tap, at 10_000 as navigation 1. A redirect at
  // 12_000 is 2_000 later and still counts as the tap, while one at 30_000 is 20_000 later and
  // does not. One at 10_500 is soon enough but fails when it belongs to navigation 2.
  const tap: NavigationFacts = { userGesture: true, redirect: false, at: 10_000, navigation: 1 };
  const noTap: NavigationFacts = { ...tap, userGesture: false };
  // A redirect of the browser's navigation 1 unless it says otherwise.
  const redirect = (at: number, navigation = 1): NavigationFacts => ({
    userGesture: false,
    redirect: true,
    at,
    navigation,
  });
  // The page is encoded so that a `;` or `#` within it cannot end the field early.
  const fallbackTo = (page: string) =>
    `intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=${encodeURIComponent(page)};end`;

  // Each row: the navigations the page offers in turn, with their facts; what the browser is told
  // for each, what the phone is handed and what the app loads.
  it.each<[string, [string, NavigationFacts | undefined][], string[], string[], string[]]>([
    [
      'a tapped link to another site goes to the phone',
      [['https://example.org/', tap]],
      ['prevent'],
      ['https://example.org/'],
      [],
    ],
    [
      'a script sending the page to the dialer goes nowhere',
      [['tel:+4930123', noTap]],
      ['prevent'],
      [],
      [],
    ],
    [
      'a navigation the browser says nothing of goes nowhere',
      [['market://details?id=x', undefined]],
      ['prevent'],
      [],
      [],
    ],
    ['the game host stays in the app, tap or not', [[`${game}2`, noTap]], ['navigate'], [], []],
    [
      'a script of the top frame sending the page elsewhere on the game host stays',
      [[`${game}raum.html`, noTap]],
      ['navigate'],
      [],
      [],
    ],
    [
      'http on the game host loads over https',
      [[`http://${gameHost}${gamePathPrefix}3`, noTap]],
      ['prevent'],
      [],
      [`${game}3`],
    ],
    [
      "a server redirect of the player's tap goes to the phone",
      [
        [`https://${gameHost}/go`, tap],
        ['market://details?id=x', redirect(12_000)],
      ],
      ['navigate', 'prevent'],
      ['market://details?id=x'],
      [],
    ],
    [
      'a server redirect of a navigation the policy never saw (a POST) right after a tap goes nowhere',
      [
        [`https://${gameHost}/go`, tap],
        ['market://details?id=x', redirect(10_500, 2)],
      ],
      ['navigate', 'prevent'],
      [],
      [],
    ],
    [
      'a server redirect of a scripted navigation goes nowhere',
      [
        [`https://${gameHost}/go`, noTap],
        ['market://details?id=x', redirect(10_500)],
      ],
      ['navigate', 'prevent'],
      [],
      [],
    ],
    [
      'a server redirect long after the tap goes nowhere',
      [
        [`https://${gameHost}/go`, tap],
        ['market://details?id=x', redirect(30_000)],
      ],
      ['navigate', 'prevent'],
      [],
      [],
    ],
    ['an unreadable address goes nowhere', [['not a url', tap]], ['prevent'], [], []],
  ])('%s', async (_, navigations, choices, launched, loads) => {
    const { ports, browser } = await startedShell();
    // A row's requests go to one shell in order, since a redirect is judged by the navigation
    // before it. A missing handler gives undefined, which matches no choice.
    const answers = navigations.map(([url, facts]) =>
      browser.handlers?.onNavigationRequest(url, facts),
    );
    await settle();
    expect(answers).toEqual(choices);
    expect(ports.launched).toEqual(launched);
    expect(browser.loads.slice(1)).toEqual(loads);
  });

  // Each step: the game's top frame (or a frame) says it opens a window, or a window's first
  // address arrives, tapped for or not, at a time, or the top frame starts another page (the
  // browser's page start, also for a pushState, or the game script's word from a new document).
  // The browser loads a window's page when the policy answers navigate.
  type WindowStep =
    | ['game says' | 'frame says', string, number]
    | ['window' | 'tapped window', string, number]
    | ['page starts' | 'new document says so', string, number];
  const raum = `${game}raum.html`;
  // A word is the game's notice that it will open a window. One said at 0 admits its window at 400
  // and has lapsed at 5_001. In the row of 17, `n=0` to `n=16` are said at times 0 to 16; at 400
  // `n=0` is refused because it was pushed out, not for its age, and `n=1` still passes.
  it.each<[string, WindowStep[], string[]]>([
    ['a window no one tapped for or announced brings nothing', [['window', raum, 0]], ['prevent']],
    [
      'the game says it opens a window, and it comes',
      [
        ['game says', raum, 0],
        ['window', raum, 400],
      ],
      ['navigate'],
    ],
    [
      'the same address in another form counts as said',
      [
        ['game says', `https://${gameHost.toUpperCase()}:443${gamePathPrefix}raum.html`, 0],
        ['window', raum, 400],
      ],
      ['navigate'],
    ],
    [
      'a window arriving in another form of the said address counts as said',
      [
        ['game says', raum, 0],
        ['window', `HTTPS://${gameHost.toUpperCase()}:443${gamePathPrefix}raum.html`, 400],
      ],
      ['navigate'],
    ],
    [
      'the game holds 16 words at most: a 17th drops the oldest',
      [
        ...Array.from({ length: 17 }, (_, n): WindowStep => ['game says', `${raum}?n=${n}`, n]),
        ['window', `${raum}?n=0`, 400],
        ['window', `${raum}?n=1`, 400],
      ],
      ['prevent', 'navigate'],
    ],
    [
      'a word is good for one window, and for its own address only',
      [
        ['game says', raum, 0],
        ['window', `${game}logout`, 100],
        ['window', raum, 200],
        ['window', raum, 300],
      ],
      ['prevent', 'navigate', 'prevent'],
    ],
    [
      'a word lapses',
      [
        ['game says', raum, 0],
        ['window', raum, 5_001],
      ],
      ['prevent'],
    ],
    [
      'a frame cannot speak for the game',
      [
        ['frame says', raum, 0],
        ['window', raum, 100],
      ],
      ['prevent'],
    ],
    [
      'an http window of the game host loads nothing unless said',
      [['window', `http://${gameHost}${gamePathPrefix}raum.html`, 0]],
      ['prevent'],
    ],
    ['a window the player tapped for needs no word', [['tapped window', raum, 0]], ['navigate']],
    [
      'a tapped window uses up the word said for it',
      [
        ['game says', raum, 0],
        ['tapped window', raum, 100],
        ['window', raum, 200],
      ],
      ['navigate', 'prevent'],
    ],
    [
      'a window to another site, said or not, goes nowhere without a tap',
      [
        ['game says', 'https://example.org/', 0],
        ['window', 'https://example.org/', 100],
      ],
      ['prevent'],
    ],
    [
      'a word goes with the page that said it',
      [
        ['game says', raum, 0],
        ['page starts', `http://${gameHost}${gamePathPrefix}spiel.html`, 100],
        ['window', raum, 200],
      ],
      ['prevent'],
    ],
    [
      "the game's own route change keeps its words",
      [
        ['game says', raum, 0],
        ['page starts', `${game}lobby`, 100],
        ['window', raum, 200],
      ],
      ['navigate'],
    ],
    [
      'a new document of the game starts without the words of the one before',
      [
        ['game says', raum, 0],
        ['new document says so', raum, 100],
        ['window', raum, 200],
        ['game says', raum, 300],
        ['window', raum, 400],
      ],
      ['prevent', 'navigate'],
    ],
  ])('%s', async (_, steps, choices) => {
    const ports = fakePorts();
    const shell = new GameShellState(ports);
    shell.attach();
    await settle();
    const browser = ports.browsers[0] as FakeBrowser;
    const answers: unknown[] = [];
    for (const [kind, url, at] of steps) {
      // A message carries no time of its own, so the clock port has to move for a word to age.
      // Window requests get the same time in their facts.
      ports.time = at;
      if (kind === 'page starts') {
        browser.handlers?.onPageStarted(url);
      } else if (kind === 'game says' || kind === 'frame says' || kind === 'new document says so') {
        // The frame's message has the game's origin and differs in isMainFrame alone, so that flag
        // is what refuses it. A new document announces itself with op `page`, which clears the
        // words held.
        browser.messageHandler?.({
          origin: `https://${gameHost}`,
          isMainFrame: kind !== 'frame says',
          data: JSON.stringify(
            kind === 'new document says so' ? { op: 'page' } : { op: 'window', url },
          ),
        });
      } else {
        // With newWindow set, being on the game host is not enough: a scripted request for
        // raum.html passes in the top frame, but as a window it needs a tap or a word.
        const facts = {
          userGesture: kind === 'tapped window',
          redirect: false,
          at,
          newWindow: true,
        };
        // Only window steps are answered, so `choices` has one entry for each of them and none for
        // words or page starts.
        answers.push(browser.handlers?.onNavigationRequest(url, facts));
      }
    }
    await settle();
    expect(answers).toEqual(choices);
    // Holds for every row: an admitted window is loaded by the browser without a load command from
    // the app, and a refused one is not handed to the phone either.
    expect([browser.loads.slice(1), ports.launched]).toEqual([[], []]);
  });

  it.each<[string, string, boolean, string[], string[]]>([
    ['an app takes it: no fallback', 'https://example.org/x', true, [], []],
    [
      'none does: a fallback page of the game loads in the app',
      `${game}scan`,
      false,
      [],
      [`${game}scan`],
    ],
    [
      'none does: a fallback page elsewhere goes to the browser',
      'https://example.org/x',
      false,
      ['https://example.org/x'],
      [],
    ],
  ])("an intent's fallback, when %s", async (_, page, taken, launchedAfter, loads) => {
    const { ports, browser } = await startedShell();
    // Set before the request, because it decides whether the phone takes the intent and so whether
    // the fallback is used.
    ports.appsTakeLaunches = taken;
    // The answer is prevent in all three rows, since it is due before the outcome of the launch is
    // known.
    expect(browser.handlers?.onNavigationRequest(fallbackTo(page), tap)).toBe('prevent');
    await settle();
    // The intent is tried first. A fallback outside the game is then a second launch, whereas one
    // inside it becomes a load.
    expect(ports.launched).toEqual([fallbackTo(page), ...launchedAfter]);
    expect(browser.loads.slice(1)).toEqual(loads);
  });

  // The redirect that follows each step has the tap's navigation number 1 and comes at 11_000,
  // only 1_000 after the tap, so by number and time it would still count. The step itself must
  // make the shell forget the tap, or a page the app loaded on its own could open other apps as if
  // the player had asked.
  it.each<[string, (shell: GameShellState, ports: FakePorts) => Promise<unknown>]>([
    [
      'its own load of a link',
      (_, ports) => ports.hostLinks.send({ method: 'open', argument: `${game}b` }),
    ],
    ['a step back', (shell) => shell.back()],
    ['a retry', async (shell) => shell.retry()],
  ])('starts afresh on %s: its redirects do not count as the tap', async (_, step) => {
    const { ports, shell, browser } = await startedShell();
    browser.backAnswer = true;
    browser.handlers?.onNavigationRequest(`${game}2`, tap);
    await step(shell, ports);
    browser.handlers?.onNavigationRequest('market://details?id=x', redirect(11_000));
    await settle();
    expect(ports.launched).toEqual([]);
  });
});
