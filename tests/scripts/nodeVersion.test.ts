/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';

import project from '../../package.json';
import reactNative from 'react-native/package.json';

describe('the Node version', () => {
  it('is the range react-native asks for, and .nvmrc names a version in it', () => {
    expect(project.engines.node).toBe(reactNative.engines.node);
    const [major, minor = 0, patch = 0] = readFileSync('.nvmrc', 'utf8')
      .trim()
      .split('.')
      .map(Number);
    // A major without a caret clause in the range leaves both floors at Infinity, so the test
    // fails. With a clause `^22.13.0`, 22.13.1 passes on its patch and 22.12.9 fails on its minor.
    const floor = new RegExp(`\\^${major}\\.(\\d+)\\.(\\d+)`).exec(project.engines.node);
    const [least = Infinity, leastPatch = Infinity] = (floor?.slice(1) ?? []).map(Number);
    expect(minor > least || (minor === least && patch >= leastPatch)).toBe(true);
  });
});
