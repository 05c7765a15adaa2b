// Android makes the app's activity anew while the JavaScript runtime lives on (the system
// recreating it, or Back on the first page and then a launch on Android 11 and older): React
// Native unmounts the shell and mounts a new one, with the same ports.
import { act, type RenderResult } from '@testing-library/react-native';

import type { MediaRequestsModule, NativeMediaRequest } from '../../modules/shell-native';
import { gameHost, gamePathPrefix, startPage } from '../../src/config';
import { visibleActivity } from '../../src/ports/android/androidAppActivity';
import { AndroidBrowser } from '../../src/ports/android/webView/androidBrowser';
import { GameShellState } from '../../src/shell/GameShellState';
import { FakeAppActivityModule } from '../fakes/appActivityModule';
import { fakePorts, settle, type FakeBrowser } from '../fakes/ports';
import { showShell } from './shellScreen';

/** The app's media module: the page's requests come in here, and their answers go out. */
function mediaModule() {
  const listeners = new Set<(request: NativeMediaRequest) => void>();
  const answers: [number, boolean][] = [];
  const module: MediaRequestsModule = {
    answer: (id, grant) => answers.push([id, grant]),
    addListener: (_, listener) => {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
  };
  const request = (id: number) =>
    listeners.forEach((listener) =>
      listener({ id, origin: `https://${gameHost}`, kinds: ['microphone'] }),
    );
  return { module, answers, request };
}

/** The game page of the shell on screen posts a request to the app. */
function pageAsks(view: RenderResult, message: unknown) {
  const native = view.UNSAFE_root.findByType('RNCWebView' as never);
  act(() =>
    (native.props.onMessage as (event: unknown) => void)({
      nativeEvent: { url: `https://${gameHost}`, isMainFrame: true, data: JSON.stringify(message) },
      persist() {},
    }),
  );
}

async function shells(mounts: number) {
  const media = mediaModule();
  const activity = new FakeAppActivityModule();
  const app = visibleActivity(activity);
  const fake = fakePorts();
  const ports = {
    ...fake,
    appActivity: app,
    createBrowser: () => new AndroidBrowser(media.module, app),
  };
  let view = await showShell(ports);
  for (let mount = 1; mount < mounts; mount++) {
    // The page of the shell that goes held the screen on.
    pageAsks(view, { op: 'wakeLock', id: mount });
    await act(async () => undefined);
    view.unmount();
    view = await showShell(ports);
  }
  return { media, activity, fake, view };
}

describe('a shell mounted again in the same runtime', () => {
  it.each([1, 2, 3])('answers each media request once (%i mounts)', async (mounts) => {
    const { media, fake } = await shells(mounts);
    fake.permissionAnswers.push('granted', 'granted', 'granted');
    media.request(41);
    await act(async () => undefined);
    expect([media.answers, fake.permissionRequests]).toEqual([[[41, true]], 1]);
  });

  it.each([1, 2, 3])('lets the screen go dark once per stop (%i mounts)', async (mounts) => {
    const { activity, fake, view } = await shells(mounts);
    pageAsks(view, { op: 'wakeLock', id: 99 });
    await act(async () => undefined);
    const before = fake.screenCalls.length;
    act(() => activity.emit(false));
    await act(async () => undefined);
    expect(fake.screenCalls.slice(before)).toEqual(['keepOn false']);
    // The shells that went let go of their pages' locks when they went.
    expect(fake.screenCalls.filter((call) => call === 'keepOn false')).toHaveLength(mounts);
  });
});

describe('the page a shell mounted again loads', () => {
  const game = `https://${gameHost}${gamePathPrefix}`;
  const invite = `${game}raum.html?room=7`;
  const room = `${game}spiel.html#match`;
  const other = `${game}raum.html?room=9`;

  type Step = { launch: string | undefined } | { shows: string } | { opened: string };

  // What each shell of one runtime was started with and did; the last one's first load.
  it.each<[string, Step[], string]>([
    ['the start page at the first start', [{ launch: undefined }], startPage],
    [
      'the page the player was on',
      [{ launch: undefined }, { shows: room }, { launch: undefined }],
      room,
    ],
    [
      'also when the app was started with a link',
      [{ launch: invite }, { shows: room }, { launch: invite }],
      room,
    ],
    [
      'also after a link handed to the running app',
      [{ launch: undefined }, { opened: other }, { shows: room }, { launch: other }],
      room,
    ],
    [
      'a game link the app has not had before',
      [{ launch: undefined }, { shows: room }, { launch: other }],
      other,
    ],
    [
      'its start page again where no page showed yet',
      [{ launch: undefined }, { launch: undefined }],
      startPage,
    ],
    ['its link again where no page showed yet', [{ launch: invite }, { launch: invite }], invite],
    [
      'the last game page, not one outside the game links',
      [
        { launch: undefined },
        { shows: room },
        { shows: `https://${gameHost}/elsewhere` },
        { launch: undefined },
      ],
      room,
    ],
  ])('is %s', async (_, steps, loaded) => {
    const ports = fakePorts();
    let shell: GameShellState | undefined;
    for (const step of steps) {
      const browser = ports.browsers.at(-1) as FakeBrowser;
      if ('shows' in step) browser.handlers?.onPageStarted(step.shows);
      if ('opened' in step) await ports.hostLinks.send({ method: 'open', argument: step.opened });
      if (!('launch' in step)) continue;
      shell?.detach();
      ports.hostLinks.initial = step.launch;
      shell = new GameShellState(ports);
      shell.attach();
      await settle();
    }
    expect((ports.browsers.at(-1) as FakeBrowser).loads).toEqual([loaded]);
  });
});
