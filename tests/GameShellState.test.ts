import { gameHost, gamePathPrefix, startPage } from '../src/config';
import { colors } from '../src/palette';
import { GameShellState } from '../src/shell/GameShellState';
import { fakePorts, settle, type FakeBrowser } from './fakes/ports';

const game = `https://${gameHost}${gamePathPrefix}`;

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
    expect(browser.calls).toEqual([
      'setMediaRequestHandler',
      'setJavaScriptMode unrestricted',
      `setBackgroundColor ${colors.background.toString(16)}`,
      'setNavigationHandlers',
      'setMediaPlaybackRequiresUserGesture false',
      'setPageMessageHandler',
      `load ${startPage}`,
    ]);
    expect(ports.hostLinks.handler).toBeDefined();
    expect(ports.hostLinks.invoked).toEqual(['initial']);
  });

  it('runs once when the screen shows the shell again', async () => {
    const { ports, shell } = await startedShell();
    shell.detach();
    shell.attach();
    await settle();
    expect(ports.browsers).toHaveLength(1);
    expect(ports.hostLinks.invoked).toEqual(['initial']);
  });

  it('starts loading and without an error', () => {
    const shell = new GameShellState(fakePorts());
    expect([shell.loading, shell.error]).toEqual([true, undefined]);
  });
});

describe('boot', () => {
  it.each<[string, unknown, string]>([
    ['no link', undefined, startPage],
    ['a failing call', new Error('no handler on the host side'), startPage],
    ['an answer that is not text', 42, startPage],
    ['a link to another host', `https://example.org${gamePathPrefix}`, startPage],
    ['an accepted link', `http://${gameHost}${gamePathPrefix}x?room=7`, `${game}x?room=7`],
  ])('with %s loads %s', async (_, initial, expected) => {
    const { browser } = await startedShell(initial);
    expect(browser.loads).toEqual([expected]);
  });

  it('stays loading quietly when the load command fails', async () => {
    const ports = fakePorts();
    const shell = new GameShellState({
      ...ports,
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
  it('hands other addresses to the phone and keeps the game host in the app', async () => {
    const { ports, browser } = await startedShell();
    const decide = (url: string) => browser.handlers?.onNavigationRequest(url);
    expect(decide(`${game}2`)).toBe('navigate');
    expect(decide('https://example.org/')).toBe('prevent');
    expect(decide('not a url')).toBe('prevent');
    expect(decide(`http://${gameHost}${gamePathPrefix}3`)).toBe('prevent');
    await settle();
    expect(ports.launched).toEqual(['https://example.org/']);
    expect(browser.loads.slice(1)).toEqual([`${game}3`]);
  });
});
