/*
 * Drives a GameShellState with fake ports and checks how it handles the messages a game page
 * posts. A message enters through the fake browser, the shell acts on a port, and the answer or
 * notice lands in browser.toPage, so a case compares what the ports recorded with what the page
 * was told. The fakes also hold the outside state a case changes: the app's activity, the resume
 * count, the shell's time, the player's taps and failures to come. Work is asynchronous, so cases
 * settle before they look. Operations that need a tap have one sent first, or else they would be
 * refused for that reason and not for the one under test.
 */
import { gameHost, gamePathPrefix } from '../../src/config';
import { pictureShare } from '../../src/pageApis/wire';
import { colors } from '../../src/palette';
import { GameShellState } from '../../src/shell/GameShellState';
import { fakePorts, settle, type FakeBrowser } from '../fakes/ports';

/**
 * Builds a fresh shell for each case, so no lock, tap or open sheet carries over. The browser is
 * read after attach and settle, when the fake ports have one to give.
 */
async function shell() {
  const ports = fakePorts();
  const state = new GameShellState(ports);
  state.attach();
  await settle();
  const browser = ports.browsers[0] as FakeBrowser;
  // Sends its messages back to back and settles once at the end, so a later message can arrive
  // while the work of an earlier one is still under way. Cases that need the first one finished
  // call page twice.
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
    // The second release arrives when the lock is already gone. It must not reach the screen port
    // again, and a release gets no answer, so the page sees nothing but the reply to id 4.
    await page({ op: 'wakeLockRelease' }, { op: 'wakeLockRelease' });
    expect(ports.screenCalls).toEqual(['keepOn true', 'keepOn false']);
    expect(browser.toPage).toEqual([{ tavrelle: { reply: 4 } }]);
  });

  it('lets go when the app goes to the background, and tells the page', async () => {
    const { ports, browser, page } = await shell();
    await page({ op: 'wakeLock', id: 1 });
    // Going to the background drops the lock at once and the page gets a notice, since it did not
    // ask for the release. A request made there is refused, and coming back does not take the lock
    // again: keepOn true appears once.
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
  // Each row is an event that ends the page's hold on the device. The function gets the whole
  // shell because some events are page messages and others are calls to the browser's handlers.
  it.each<[string, (s: Awaited<ReturnType<typeof shell>>) => Promise<void> | void]>([
    ['a new page starts', ({ page }) => page({ op: 'page' })],
    [
      'the page fails to load',
      ({ browser }) => browser.handlers?.onPageError({ description: 'x' }),
    ],
    ['the renderer is lost', ({ browser }) => browser.handlers?.onPageReloading?.()],
  ])('is let go when %s', async (_, event) => {
    const s = await shell();
    // For the fullscreen message, which is not taken without a tap. The two locks need none.
    s.browser.tap();
    await s.page(
      { op: 'wakeLock', id: 1 },
      { op: 'lockOrientation', id: 2, orientation: 'landscape' },
      { op: 'fullscreen', on: true },
    );
    await event(s);
    await settle();
    // The exact list matters: the screen and the orientation are each released once, in this
    // order, after both were taken.
    expect(s.ports.screenCalls).toEqual([
      'keepOn true',
      'lock landscape',
      'keepOn false',
      'unlock',
    ]);
    // The bars come back from fullscreen.
    expect(s.ports.barStyles).toHaveLength(1);
    // Lets a back press walk the history. If the shell still believed the page to be fullscreen,
    // the press would end fullscreen instead and goBack would not be the last call.
    s.browser.backAnswer = true;
    await s.state.back();
    expect(s.browser.calls.at(-1)).toBe('goBack');
  });

  it('gets no answer meant for the page before it', async () => {
    const { ports, browser, page } = await shell();
    let shown: () => void = () => undefined;
    // The executor stores its resolve function in shown, so the share stays pending until the case
    // calls it.
    ports.sharing.share = () => new Promise((resolve) => (shown = resolve));
    browser.tap();
    // The new page starts while the share of the old one is pending. Ids are chosen by the page,
    // so a late reply 9 could be mistaken by the new page for an answer to a request of its own.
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
    browser.tap();
    await page({ op: 'share', id: 3, title: 'T', url });
    // Holds in both rows: the fake records the share even when it then fails, so AbortError here
    // means that the port was asked. The absent text is passed as undefined.
    expect(ports.shared).toEqual([{ title: 'T', text: undefined, url }]);
    expect(browser.toPage).toEqual([{ tavrelle: reply }]);
  });
});

describe('one share sheet at a time', () => {
  // What a script posting straight to the channel gets, step by step: a share, the activity
  // resumed (the sheet closed), time passing, the next share failing to show, a new page.
  type Step = 'share' | 'resume' | 'wait 999' | 'wait 1000' | 'fail next' | 'new page';
  // An undefined reply stands for success. In the gap row, the share 999 ms after the resume is
  // refused, and the one after another 1000 ms is taken. Time alone does not end a sheet: without
  // a resume, 2000 ms change nothing. A new page does not end it either, since the sheet belongs
  // to the app and not to the page.
  it.each<[string, Step[], (string | undefined)[]]>([
    ['refuses a share while the sheet is up', ['share', 'share'], [undefined, 'InvalidStateError']],
    [
      'refuses one a new page asks for while the sheet is up',
      ['share', 'new page', 'share'],
      [undefined, 'InvalidStateError'],
    ],
    [
      'keeps a short gap after the sheet closes',
      ['share', 'resume', 'wait 999', 'share', 'wait 1000', 'share'],
      [undefined, 'InvalidStateError', undefined],
    ],
    [
      'waits for the app to be back however long the sheet is up',
      ['share', 'wait 1000', 'wait 1000', 'share'],
      [undefined, 'InvalidStateError'],
    ],
    [
      'takes the next share at once when no sheet came up',
      ['fail next', 'share', 'share'],
      ['AbortError', undefined],
    ],
    ['takes a resume without a sheet as nothing', ['resume', 'share'], [undefined]],
  ])('%s', async (_, steps, replies) => {
    const { ports, browser, page } = await shell();
    let id = 0;
    for (const step of steps) {
      // A new tap before each share, so a refusal comes from the sheet rule (InvalidStateError)
      // and not from a missing tap (NotAllowedError).
      if (step === 'share') browser.tap();
      if (step === 'share') await page({ op: 'share', id: ++id, text: 'x' });
      else if (step === 'resume') ports.resumes.set(ports.resumes.value + 1);
      else if (step === 'fail next') ports.failShare = true;
      else if (step === 'new page') await page({ op: 'page' });
      else ports.time += Number(step.slice(5));
      // Limits a "fail next" to one share. Cleared before that share, it would have no effect;
      // left set, the following share would fail too.
      if (step === 'share') ports.failShare = false;
    }
    const answered = browser.toPage as { tavrelle: { reply: number; error?: string } }[];
    expect(answered.map(({ tavrelle }) => tavrelle.error)).toEqual(replies);
    // A share refused with InvalidStateError must not reach the port, while one that ends in
    // AbortError did. For the replies AbortError and undefined, two shares are therefore expected.
    expect(ports.shared).toHaveLength(
      replies.filter((error) => error !== 'InvalidStateError').length,
    );
  });
});

describe('the orientation lock', () => {
  it('locks, answers and unlocks; a lock it cannot make is NotSupportedError', async () => {
    const { ports, browser, page } = await shell();
    await page({ op: 'lockOrientation', id: 1, orientation: 'portrait-secondary' });
    // The port records the failing lock as well, so "lock any" shows up among the calls although
    // the page is told NotSupportedError.
    ports.failOrientation = true;
    await page({ op: 'lockOrientation', id: 2, orientation: 'any' }, { op: 'unlockOrientation' });
    // A second unlock with nothing left to undo: the expected calls hold a single "unlock".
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
  // Numbers are absolute times of back presses in milliseconds. A press that ends fullscreen also
  // walks when it follows the last press closely: the presses at 2000 and 4500 come 2000 and 2500
  // ms after the one before and do both, while one 3000 ms later only ends fullscreen. That keeps
  // a page from trapping the player by asking again after each press.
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
    const { ports, state, browser, page } = await shell();
    browser.backAnswer = true;
    const did: string[] = [];
    for (const step of steps) {
      if (typeof step !== 'number') {
        // Entering uses up a tap, so each "on" needs its own. Leaving needs none.
        if (step === 'on') browser.tap();
        await page({ op: 'fullscreen', on: step === 'on' });
        continue;
      }
      // Set, not added to: the step is the time itself, unlike the waits in other cases.
      ports.time = step;
      // The three lists grow over the whole case, so their lengths before the press tell what this
      // press added.
      const [told, bars, calls] = [
        browser.toPage.length,
        ports.barStyles.length,
        browser.calls.length,
      ];
      await state.back();
      const ended = browser.toPage.length > told;
      // The notice to the page and the return of the bars belong together. A press that did one
      // without the other would leave page and app disagreeing about fullscreen.
      expect(ports.barStyles.length > bars).toBe(ended);
      const walked = browser.calls.slice(calls).includes('goBack');
      // Gives "end", "walk" or "end walk". A press that did nothing gives an empty text, which
      // matches no row.
      did.push([ended && 'end', walked && 'walk'].filter(Boolean).join(' '));
    }
    expect(did).toEqual(presses);
    const ends = presses.filter((press) => press.startsWith('end'));
    // One notice for each press that ended fullscreen and nothing more: entering is not answered,
    // and a page that left by itself is not told to leave.
    expect(browser.toPage).toEqual(ends.map(() => ({ tavrelle: { notice: 'exitFullscreen' } })));
    // Whichever way fullscreen ended, by a press or by the page's own word, the last style set is
    // the normal one.
    expect(ports.barStyles.at(-1)).toMatchObject({
      statusBarColor: colors.background,
      statusBarIconBrightness: 'light',
      navigationBarIconBrightness: 'light',
    });
  });
});

describe('messages the app does not take', () => {
  // Each row breaks one condition and leaves the others at the values filled in below. The wake
  // lock suits this because it needs no tap, so a missing tap cannot be what stops it. The last
  // row shows that an unknown field makes the whole message unfit.
  it.each<[string, { origin?: string; isMainFrame?: boolean; data: string }]>([
    ['from another origin', { origin: 'https://evil.example', data: '{"op":"wakeLock","id":1}' }],
    ['from a frame', { isMainFrame: false, data: '{"op":"wakeLock","id":1}' }],
    ['of another shape', { data: '{"op":"wakeLock","id":1,"extra":true}' }],
  ])('ignores one %s', async (_, message) => {
    const { ports, browser } = await shell();
    // The row is spread last so that its fields replace the defaults.
    browser.messageHandler?.({
      origin: `https://${gameHost}`,
      isMainFrame: true,
      ...message,
    });
    await settle();
    // Ignored means no effect and no answer, not even an error.
    expect([ports.screenCalls, browser.toPage]).toEqual([[], []]);
  });
});

describe('sharing pictures', () => {
  // A PNG of 12 bytes, its base64 text in two parts as the page script sends them.
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
  // 12 bytes make 16 characters without padding, as 12 divides by three. Cut at 8, both parts are
  // whole groups of four.
  const text = png.toString('base64');
  const parts = [text.slice(0, 8), text.slice(8)];
  // The size counts the picture's bytes, 12, and not the 16 characters of its text.
  const files = [{ name: 'Ergebnis.png', type: 'image/png', size: png.length }];
  const partOf = (id: number, data: string, file = 0) => ({ op: 'sharePart', id, file, data });
  // The base64 text of the most a share may carry: every byte of it, and each file's padding.
  const bound = Math.ceil(pictureShare.maxBytes / 3) * 4 + 4 * pictureShare.maxFiles;
  // `chars` of base64 text for a second file, in the largest parts a message takes, then the
  // share of the picture alone.
  const filler = (id: number, chars: number) => [
    ...Array.from({ length: Math.floor(chars / pictureShare.partChars) }, () =>
      partOf(id, 'A'.repeat(pictureShare.partChars), 1),
    ),
    partOf(id, 'A'.repeat(chars % pictureShare.partChars), 1),
    { op: 'share', id, text: 'x', files },
  ];

  // The columns are the messages, the last answer, and whether the picture reaches the share port.
  // In the two rows about the bound, the picture's 16 characters are already sent, so bound - 16
  // more reach the bound exactly and one further character exceeds it. Then the picture's own
  // parts are gone as well, hence DataError.
  it.each<[string, unknown[], unknown, boolean]>([
    [
      'joins the parts into the picture it shares',
      [...parts.map((data) => partOf(5, data)), { op: 'share', id: 5, text: 'x', files }],
      { reply: 5 },
      true,
    ],
    [
      'finds no picture in parts of another share',
      [...parts.map((data) => partOf(4, data)), { op: 'share', id: 5, files }],
      { reply: 5, error: 'DataError' },
      false,
    ],
    [
      'finds no picture in parts of the page before',
      [...parts.map((data) => partOf(5, data)), { op: 'page' }, { op: 'share', id: 5, files }],
      { reply: 5, error: 'DataError' },
      false,
    ],
    [
      'takes parts up to the bound, the most a share may carry',
      [...parts.map((data) => partOf(5, data)), ...filler(5, bound - text.length)],
      { reply: 5 },
      true,
    ],
    [
      'drops every part once they go past the bound',
      [...parts.map((data) => partOf(5, data)), ...filler(5, bound - text.length + 1)],
      { reply: 5, error: 'DataError' },
      false,
    ],
    [
      'refuses a picture of another type',
      [
        ...parts.map((data) => partOf(5, data)),
        { op: 'share', id: 5, files: [{ ...files[0], type: 'text/html' }] },
      ],
      { reply: 5, error: 'NotAllowedError' },
      false,
    ],
  ])('%s', async (_, messages, reply, shared) => {
    const { ports, browser, page } = await shell();
    // Without this tap every share would end in NotAllowedError, which is also what the row with
    // another type expects for its own reason.
    browser.tap();
    await page(...messages);
    // Only the last answer counts, the one to the share that ends each row.
    expect(browser.toPage.at(-1)).toEqual({ tavrelle: reply });
    expect(ports.shared).toEqual(
      shared
        ? [
            {
              title: undefined,
              text: 'x',
              url: undefined,
              files: [{ name: 'Ergebnis.png', type: 'image/png', base64: text }],
            },
          ]
        : [],
    );
  });
});

describe('the clipboard', () => {
  // The last column tells who refused. With a call recorded, the phone was asked and failed, or
  // the text read was withheld, as with the 16,385 characters. With an empty list, the app refused
  // before asking, as it does in the background.
  it.each<[string, (ports: ReturnType<typeof fakePorts>) => void, unknown, unknown, string[]]>([
    [
      'writes the text',
      () => undefined,
      { op: 'clipboardWrite', id: 1, text: 'RAUM-7' },
      { reply: 1 },
      ['set RAUM-7'],
    ],
    [
      'reads the text',
      (ports) => (ports.clipboardText = 'RAUM-8'),
      { op: 'clipboardRead', id: 1 },
      { reply: 1, text: 'RAUM-8' },
      ['get'],
    ],
    [
      'reads an empty clipboard as an empty text',
      () => undefined,
      { op: 'clipboardRead', id: 1 },
      { reply: 1, text: '' },
      ['get'],
    ],
    [
      'gives none of a text past the bound',
      (ports) => (ports.clipboardText = 'x'.repeat(16_385)),
      { op: 'clipboardRead', id: 1 },
      { reply: 1, error: 'DataError' },
      ['get'],
    ],
    [
      'refuses a write the phone refuses',
      (ports) => (ports.failClipboard = true),
      { op: 'clipboardWrite', id: 1, text: 'x' },
      { reply: 1, error: 'NotAllowedError' },
      ['set x'],
    ],
    [
      'refuses a read the phone refuses',
      (ports) => (ports.failClipboard = true),
      { op: 'clipboardRead', id: 1 },
      { reply: 1, error: 'NotAllowedError' },
      ['get'],
    ],
    [
      'neither reads nor writes in the background',
      (ports) => ports.activity.set(false),
      { op: 'clipboardRead', id: 1 },
      { reply: 1, error: 'NotAllowedError' },
      [],
    ],
    [
      'writes nothing in the background',
      (ports) => ports.activity.set(false),
      { op: 'clipboardWrite', id: 1, text: 'x' },
      { reply: 1, error: 'NotAllowedError' },
      [],
    ],
  ])('%s', async (_, prepare, message, reply, calls) => {
    const { ports, browser, page } = await shell();
    // Runs once the shell is attached, so going to the background reaches it as a change.
    prepare(ports);
    browser.tap();
    await page(message);
    expect(browser.toPage).toEqual([{ tavrelle: reply }]);
    expect(ports.clipboardCalls).toEqual(calls);
  });

  // What happens while the clipboard is read: the text goes to the page that asked, and to no
  // document that took its place in the top frame, whether its script says so or not.
  it.each<[string, (browser: FakeBrowser) => Promise<void>, unknown[]]>([
    [
      'no text when the next game page starts',
      (browser) => Promise.resolve(browser.fromGame({ op: 'page' })),
      [],
    ],
    [
      'no text when a page of another site gets into the top frame',
      async (browser) => browser.handlers?.onPageStarted('https://evil.example/tavrelle/'),
      [],
    ],
    [
      'the text when the game page only changes its address',
      async (browser) => browser.handlers?.onPageStarted(`https://${gameHost}/tavrelle/#room`),
      [{ tavrelle: { reply: 1, text: 'secret' } }],
    ],
  ])('%s while the clipboard is read', async (_, meanwhile, told) => {
    const { ports, browser, page } = await shell();
    let read: (text: string) => void = () => undefined;
    // Holds the read open: its text comes when the case calls read, after the top frame has
    // changed.
    ports.clipboard.getText = () => new Promise((resolve) => (read = resolve));
    browser.tap();
    // Returns while the read is still pending, because settling does not wait for the held
    // promise.
    await page({ op: 'clipboardRead', id: 1 });
    await meanwhile(browser);
    read('secret');
    await settle();
    // A document that lost its place gets no error either. A start at the game's address with only
    // a new fragment keeps the pending answer alive.
    expect(browser.toPage).toEqual(told);
  });
});

describe("what needs the player's input", () => {
  // Each step: the player taps the view, the view's clock moves, the app's window loses or gets
  // the focus, the share sheet closes (the app resumed, a second later), or the page asks (a
  // share, a clipboard read or write, fullscreen), as any script in the page can, straight to the
  // channel. Each request gives its answer: "ok" or the error.
  type Step =
    | 'tap'
    | `wait ${number}`
    | 'unfocus'
    | 'sheet closed'
    | 'share'
    | 'read'
    | 'write'
    | 'fullscreen';
  // A tap lasts 5000 ms and no longer: 5001 is too late. Reads and writes leave it in place,
  // whereas a share or fullscreen uses it up. Losing the focus stops a read but not a write.
  it.each<[string, Step[], string[]]>([
    ['no share without a tap', ['share'], ['NotAllowedError']],
    [
      'one share sheet per tap',
      ['tap', 'share', 'sheet closed', 'share'],
      ['ok', 'NotAllowedError'],
    ],
    ['a share on each of two taps', ['tap', 'share', 'sheet closed', 'tap', 'share'], ['ok', 'ok']],
    ['a share within five seconds of the tap', ['tap', 'wait 5000', 'share'], ['ok']],
    ['no share past them', ['tap', 'wait 5001', 'share'], ['NotAllowedError']],
    ['no clipboard without a tap', ['read', 'write'], ['NotAllowedError', 'NotAllowedError']],
    [
      'reads and writes as often as the tap lasts',
      ['tap', 'read', 'write', 'read'],
      ['ok', 'ok', 'ok'],
    ],
    ['no read past the tap', ['tap', 'wait 5001', 'read'], ['NotAllowedError']],
    ['no read once a share used the tap', ['tap', 'share', 'read'], ['ok', 'NotAllowedError']],
    [
      'no read while something covers the app, but a write',
      ['tap', 'unfocus', 'read', 'write'],
      ['NotAllowedError', 'ok'],
    ],
    [
      'fullscreen uses the tap up',
      ['tap', 'fullscreen', 'share'],
      ['fullscreen', 'NotAllowedError'],
    ],
    ['fullscreen without a tap is not taken', ['fullscreen'], ['not fullscreen']],
  ])('%s', async (_, steps, answers) => {
    const { ports, state, browser, page } = await shell();
    // The shell's time and the view's clock are separate: "wait" moves browser.player.clock, which
    // ages the tap, and leaves ports.time alone.
    ports.time = 1_000_000;
    browser.backAnswer = true;
    ports.clipboardText = 'RAUM-8';
    const got: string[] = [];
    let id = 0;
    // Looks only at messages added by this request. No answer gives an empty text and two answers
    // give a joined one, so neither passes for a single "ok".
    const ask = async (message: object) => {
      const told = browser.toPage.length;
      await page({ ...message, id: ++id });
      const reply = browser.toPage.slice(told) as { tavrelle: { error?: string } }[];
      got.push(reply.map(({ tavrelle }) => tavrelle.error ?? 'ok').join());
    };
    for (const step of steps) {
      if (step === 'tap') browser.tap();
      else if (step.startsWith('wait ')) browser.player.clock += Number(step.slice(5));
      else if (step === 'unfocus') browser.player.focused = false;
      else if (step === 'sheet closed') {
        // The second added here gets past the gap kept after a sheet. Otherwise the next share
        // would fail with InvalidStateError and hide the missing tap.
        ports.resumes.set(ports.resumes.value + 1);
        ports.time += 1_000;
      } else if (step === 'share') await ask({ op: 'share', text: 'x' });
      else if (step === 'read') await ask({ op: 'clipboardRead' });
      else if (step === 'write') await ask({ op: 'clipboardWrite', text: 'x' });
      else {
        // Fullscreen gets no reply, so a back press finds out: if it does not walk the history,
        // the page was fullscreen. The press also ends fullscreen again.
        await page({ op: 'fullscreen', on: true });
        const calls = browser.calls.length;
        await state.back();
        got.push(browser.calls.slice(calls).includes('goBack') ? 'not fullscreen' : 'fullscreen');
      }
    }
    expect(got).toEqual(answers);
  });

  it('takes nothing from a browser that does not say what the player did', async () => {
    const { ports, browser } = await shell();
    for (const op of [
      { op: 'share', id: 1, text: 'x' },
      { op: 'clipboardRead', id: 2 },
    ]) {
      // Calls the handler without any facts about the player's input. Their absence must count as
      // no tap.
      browser.messageHandler?.({
        origin: `https://${gameHost}`,
        isMainFrame: true,
        data: JSON.stringify(op),
      });
    }
    await settle();
    // Unlike a message from another origin, these are proper requests, so they are refused with an
    // answer.
    expect(browser.toPage).toEqual([
      { tavrelle: { reply: 1, error: 'NotAllowedError' } },
      { tavrelle: { reply: 2, error: 'NotAllowedError' } },
    ]);
    expect([ports.shared, ports.clipboardCalls]).toEqual([[], []]);
  });
});

describe('answers', () => {
  it('go to the document that asked, notices to the one that spoke last', async () => {
    const { ports, browser, page } = await shell();
    let read: (text: string) => void = () => undefined;
    ports.clipboard.getText = () => new Promise((resolve) => (read = resolve));
    browser.tap();
    // The read stays open while the wake lock is answered, so reply 2 comes before reply 1.
    await page({ op: 'clipboardRead', id: 1 }, { op: 'wakeLock', id: 2 });
    // Another document of the game's origin (a frame's, say) speaks while the read is on.
    browser.document = 7;
    // Document 7 gives up the lock document 1 took and takes one itself, which makes it the last
    // to speak. A release the page asked for brings no notice.
    await page({ op: 'wakeLockRelease' }, { op: 'wakeLock', id: 3 });
    read('secret');
    await settle();
    // Drops the lock, and the notice goes out without a settle.
    ports.activity.set(false);
    expect(browser.toPage.map((message, at) => [message, browser.toDocuments[at]])).toEqual([
      [{ tavrelle: { reply: 2 } }, 1],
      [{ tavrelle: { reply: 3 } }, 7],
      [{ tavrelle: { reply: 1, text: 'secret' } }, 1],
      [{ tavrelle: { notice: 'wakeLockReleased' } }, 7],
    ]);
  });
});

describe("the shell's clock, not the phone's", () => {
  // The phone's clock as the player sets it: the shell measures every span on its own.
  const phoneClock = (shift: number) =>
    jest.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000 + shift);
  // Date.now is shared by the whole test file, so the mock must not outlive its case.
  afterEach(() => jest.restoreAllMocks());

  it('set back an hour after a share sheet, blocks no share after the gap', async () => {
    const { ports, page, browser } = await shell();
    phoneClock(0);
    browser.tap();
    await page({ op: 'share', id: 1, text: 'x' });
    ports.resumes.set(1);
    // Measured by Date.now, the time since the sheet would now be negative, and the gap would seem
    // unfinished for another hour. The shell's own time moves on by 1000 ms, enough for the gap.
    phoneClock(-3_600_000);
    ports.time += 1_000;
    browser.tap();
    await page({ op: 'share', id: 2, text: 'y' });
    expect(ports.shared).toHaveLength(2);
  });

  it("set forward an hour after the game's word for a window, still lets that window in", async () => {
    const { ports, browser } = await shell();
    phoneClock(0);
    const window = `https://${gameHost}${gamePathPrefix}help.html`;
    browser.messageHandler?.({
      origin: `https://${gameHost}`,
      isMainFrame: true,
      data: JSON.stringify({ op: 'window', url: window }),
    });
    phoneClock(3_600_000);
    ports.time += 100;
    // No gesture is reported, and the time comes from ports.time. On that clock the game's word is
    // 100 ms old; by the phone's it would be an hour old.
    const facts = { userGesture: false, redirect: false, at: ports.time, newWindow: true };
    expect(browser.handlers?.onNavigationRequest(window, facts)).toBe('navigate');
  });
});
