// Android makes the app's activity anew while the JavaScript runtime lives on (the system
// recreating it, or Back on the first page and then a launch on Android 11 and older): React
// Native unmounts the shell and mounts a new one, with the same ports.
import { act, type RenderResult } from '@testing-library/react-native';

import type { MediaRequestsModule, NativeMediaRequest } from '../modules/tavrelle-media';
import { gameHost } from '../src/config';
import { visibleActivity } from '../src/ports/native/appActivity';
import { WebViewBrowser } from '../src/ports/native/webViewBrowser';
import { FakeAppActivityModule } from './fakes/appActivityModule';
import { fakePorts } from './fakes/ports';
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
    createBrowser: () => new WebViewBrowser(media.module, app),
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
