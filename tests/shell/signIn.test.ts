// A login through another host's provider, as the app's side of it goes through the ports: the
// login starts on the game host in the app, the provider's page goes to the phone's browser, and
// the provider's callback comes back as a game link that the app loads in its page.
import { act, render } from '@testing-library/react-native';

import { gameHost, gamePathPrefix, startPage } from '../../src/config';
import type { NavigationFacts } from '../../src/ports';
import { AndroidBrowser } from '../../src/ports/android/webView/androidBrowser';
import { GameShellState } from '../../src/shell/GameShellState';
import { sentCommands } from '../fakes/nativeWebView';
import { fakePorts, settle, type FakeBrowser } from '../fakes/ports';

const game = `https://${gameHost}${gamePathPrefix}`;
const loginStart = `${game}login`;
const provider = 'https://login.provider.example/authorize?state=s1';
const callback = `${game}login/callback?code=c1&state=s1`;
const continueLink = `${game}login/continue?code=k1`;

// The browser's navigation `navigation` and its redirects, which carry its gesture.
const tap = (at: number, navigation = 1): NavigationFacts => ({
  userGesture: true,
  redirect: false,
  at,
  navigation,
});
const redirect = (at: number, navigation = 1): NavigationFacts => ({
  userGesture: true,
  redirect: true,
  at,
  navigation,
});

async function runningShell() {
  const ports = fakePorts();
  const shell = new GameShellState(ports);
  shell.attach();
  await settle();
  const browser = ports.browsers[0] as FakeBrowser;
  browser.handlers?.onPageStarted(startPage);
  browser.handlers?.onPageFinished(startPage);
  return { ports, shell, browser };
}

describe('a login with a provider on another host', () => {
  it('starts in the app and hands the provider to the browser once per tap', async () => {
    const { ports, shell } = await runningShell();
    expect(shell.onNavigate(loginStart, tap(0))).toBe('navigate');
    expect(shell.onNavigate(provider, redirect(200))).toBe('prevent');
    // The same chain back through the game host and out again: the tap was spent.
    expect(shell.onNavigate(`${game}login?again=1`, redirect(400))).toBe('navigate');
    expect(shell.onNavigate(provider, redirect(600))).toBe('prevent');
    await settle();
    expect(ports.launched).toEqual([provider]);
    // The player's next tap is a hand-over of its own.
    shell.onNavigate(loginStart, tap(5_000, 2));
    shell.onNavigate(provider, redirect(5_200, 2));
    await settle();
    expect(ports.launched).toEqual([provider, provider]);
  });

  it('ends no loop when the callback page in the app redirects to the provider again', async () => {
    const { ports, shell, browser } = await runningShell();
    await ports.hostLinks.send({ method: 'open', argument: callback });
    expect(browser.loads.at(-1)).toBe(callback);
    // The app loaded the callback itself, so its redirects hand nothing over.
    expect(shell.onNavigate(provider, redirect(100))).toBe('prevent');
    await settle();
    expect(ports.launched).toEqual([]);
  });

  type Screen = 'the splash' | 'the offline screen' | 'the page';
  // Each row: what the app showed when the player went to the browser, and the game link the
  // browser hands back while the app is still in the background.
  it.each<[Screen, string]>([
    ['the page', callback],
    ['the splash', callback],
    ['the offline screen', callback],
    ['the page', continueLink],
  ])('over %s, loads %s at once and shows it', async (before, link) => {
    const ports = fakePorts();
    const shell = new GameShellState(ports);
    shell.attach();
    await settle();
    const browser = ports.browsers[0] as FakeBrowser;
    const handlers = browser.handlers;
    if (before === 'the page') {
      handlers?.onPageStarted(startPage);
      handlers?.onPageFinished(startPage);
    }
    if (before === 'the offline screen') handlers?.onPageError({ description: 'offline' });
    ports.activity.set(false);
    await ports.hostLinks.send({ method: 'open', argument: link });
    expect(browser.loads.at(-1)).toBe(link);
    handlers?.onPageStarted(link);
    handlers?.onPageFinished(link);
    ports.activity.set(true);
    expect([shell.loading, shell.error]).toEqual([false, undefined]);
  });

  it('loads the callback last when Android took the page in the background', async () => {
    const listeners = new Set<() => void>();
    const app = {
      active: true,
      subscribe(listener: () => void) {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
      onResume: () => () => undefined,
    };
    const moveApp = (active: boolean) => {
      app.active = active;
      listeners.forEach((listener) => listener());
    };
    const ports = fakePorts();
    const browser = new AndroidBrowser(undefined, app);
    const shell = new GameShellState({ ...ports, appActivity: app, createBrowser: () => browser });
    sentCommands.length = 0;
    const screen = render(browser.view());
    act(() => shell.attach());
    await act(settle);
    const native = () => screen.UNSAFE_root.findByType('RNCWebView' as never);
    const emit = (prop: string, payload: Record<string, unknown>) =>
      act(() => (native().props[prop] as (event: unknown) => void)({ nativeEvent: payload }));
    emit('onLoadingStart', { url: startPage, loading: true });
    emit('onLoadingFinish', { url: startPage, loading: false });
    act(() => moveApp(false));
    emit('onRenderProcessGone', { didCrash: false });
    await act(() => ports.hostLinks.send({ method: 'open', argument: callback }));
    act(() => moveApp(true));
    await act(settle);
    const loads = sentCommands.filter((c) => c.command === 'loadUrl').map((c) => c.args[0]);
    expect(loads.at(-1)).toBe(callback);
    emit('onLoadingStart', { url: callback, loading: true });
    emit('onLoadingFinish', { url: callback, loading: false });
    expect([shell.loading, shell.error]).toEqual([false, undefined]);
  });
});
