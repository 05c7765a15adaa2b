/*
 * Checks which page opens first for a given launch link. The launched helper fakes Linking's
 * initial address and its event listener, starts the shell over AndroidHostLinks, and returns the
 * fake browser along with a way to tap further links. A link replayed from Recents must not open
 * again, while one tapped later opens even after such a launch.
 */
import { Linking } from 'react-native';

import { gameHost, gamePathPrefix, startPage } from '../../../src/config';
import { AndroidHostLinks } from '../../../src/ports/android/androidHostLinks';
import { GameShellState } from '../../../src/shell/GameShellState';
import { FakeAppActivityModule } from '../../fakes/appActivityModule';
import { fakePorts, settle, type FakeBrowser } from '../../fakes/ports';

const invite = `https://${gameHost}${gamePathPrefix}raum.html?room=7`;
const later = `https://${gameHost}${gamePathPrefix}raum.html?room=9`;

/** The shell started over React Native's Linking, as Android launched the app. */
async function launched(link: string | null, fromHistory: boolean | undefined) {
  let onUrl: ((event: { url: string }) => void) | undefined;
  // Both Linking mocks have to be in place before the shell attaches, because its start reads the
  // launch link and registers the listener that tap uses.
  jest.mocked(Linking.getInitialURL).mockResolvedValue(link);
  jest.mocked(Linking.addEventListener).mockImplementation((_, listener) => {
    onUrl = listener as typeof onUrl;
    return { remove: jest.fn() } as never;
  });
  // An undefined fromHistory means there is no module at all, which is not the same as false,
  // where the module is there and reports a fresh launch.
  const module =
    fromHistory === undefined ? undefined : new FakeAppActivityModule(true, fromHistory);
  const ports = { ...fakePorts(), hostLinks: new AndroidHostLinks('fake/link', module) };
  new GameShellState(ports).attach();
  await settle();
  const browser = ports.browsers[0] as FakeBrowser;
  const tap = async (url: string) => {
    onUrl?.({ url });
    await settle();
  };
  return { browser, tap };
}

describe('the link the app was launched with', () => {
  // The launch link React Native reports, whether Android replayed the launch from Recents (no
  // module: a client with the standard modules only), and the first page.
  it.each<[string, string | null, boolean | undefined, string]>([
    ['a fresh launch from a link opens it', invite, false, invite],
    ['a fresh launch from the launcher opens the start page', null, false, startPage],
    [
      'reopened from Recents after the process ended, the old link stays old',
      invite,
      true,
      startPage,
    ],
    ['reopened from Recents with no link, the start page', null, true, startPage],
    ['without the app module, a launch link opens as it comes', invite, undefined, invite],
  ])('%s', async (_, link, fromHistory, first) => {
    const { browser } = await launched(link, fromHistory);
    // The whole list is compared, so a start page loaded ahead of the invite would fail as well.
    expect(browser.loads).toEqual([first]);
  });

  it('leaves a link tapped while the app runs to open, also after a launch from Recents', async () => {
    // The history flag concerns the launch link alone: the invite is passed over for the start
    // page, while the tapped address arrives as an event and is loaded.
    const { browser, tap } = await launched(invite, true);
    await tap(later);
    expect(browser.loads).toEqual([startPage, later]);
  });
});
