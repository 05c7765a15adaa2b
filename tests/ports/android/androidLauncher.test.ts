/*
 * Checks where an external address goes: to the app's module when there is one, otherwise to React
 * Native's Linking. The opened and linked records show the way taken, and the boolean result says
 * whether something took the address.
 */
import { Linking } from 'react-native';

import type { ExternalAppsModule } from '../../../modules/shell-native';
import { androidLauncher } from '../../../src/ports/android/androidLauncher';

describe('the launcher', () => {
  const opened: string[] = [];
  const module = (answer: () => Promise<boolean>): ExternalAppsModule => ({
    open(url) {
      opened.push(url);
      return answer();
    },
  });
  let linked: jest.SpyInstance;

  beforeEach(() => {
    opened.length = 0;
    linked = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });
  afterEach(() => linked.mockRestore());

  // The module's answer is final: a false or a rejection both resolve to false, and Linking is not
  // tried as a second way.
  it.each<[string, () => Promise<boolean>, boolean]>([
    ['an app took it', () => Promise.resolve(true), true],
    ['no app takes it', () => Promise.resolve(false), false],
    ['the module failed', () => Promise.reject(new Error('gone')), false],
  ])("answers with the app's module when %s", async (_, answer, taken) => {
    await expect(androidLauncher(module(answer)).openExternally('tel:+4930123')).resolves.toBe(taken);
    expect(opened).toEqual(['tel:+4930123']);
    expect(linked).not.toHaveBeenCalled();
  });

  // Without the module an intent address is turned down before Linking is called, hence the empty
  // list beside the false result.
  it.each<[string, string, boolean, string[]]>([
    ['a plain address through Linking', 'tel:+4930123', true, ['tel:+4930123']],
    ['no intent, which Linking cannot read', 'intent://s/#Intent;scheme=z;end', false, []],
  ])('without the module hands %s', async (_, url, taken, linkedUrls) => {
    await expect(androidLauncher(undefined).openExternally(url)).resolves.toBe(taken);
    expect(linked.mock.calls.map(([given]) => given)).toEqual(linkedUrls);
  });
});
