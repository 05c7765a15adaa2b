/**
 * @jest-environment node
 */
// The rules both the app's TypeScript and its native module know, read from each side: a change
// on one side alone would pass every other test and differ only on a phone.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { gameHostMetaData } from '../../plugins/withGameHost';
import { gameWindowLife } from '../../src/shell/gameWindows';
import { neverLeave } from '../../src/shell/navigationPolicy';
import { inputFacts } from '../../src/pageApis/nativeMessage';
import { pageMessageLimit, pictureShare } from '../../src/pageApis/wire';

const kotlin = join(
  __dirname,
  '../../modules/shell-native/android/src/main/java/app/tavrelle/shell',
);

/** A Kotlin constant's value: a string, a number (a Long's L dropped) or a setOf of strings. */
function kotlinValue(file: string, name: string): unknown {
  const text = readFileSync(join(kotlin, file), 'utf8');
  const value = text.match(new RegExp(`\\bva[lr] ${name}(?:: [\\w<>]+)? = (.+)$`, 'm'))?.[1];
  if (value === undefined) throw new Error(`${file} declares no ${name}`);
  const set = value.match(/^setOf\((.*)\)$/);
  if (set?.[1] !== undefined)
    return [...set[1].matchAll(/"([^"]*)"/g)].map(([, item]) => item).sort();
  if (/^"[^"]*"$/.test(value)) return value.slice(1, -1);
  if (/^[\d_]+L?$/.test(value)) return Number(value.replace(/[_L]/g, ''));
  throw new Error(`${file}: ${name} = ${value} is no value this check reads`);
}

describe('a rule both TypeScript and the native module know is the same on both sides', () => {
  it.each([
    [
      'the manifest key of the game host',
      'webview/GamePages.kt',
      'GAME_HOST_META_DATA',
      gameHostMetaData,
    ],
    ['the longest page message', 'webview/GamePages.kt', 'MESSAGE_LIMIT', pageMessageLimit],
    ["a tapped window's life", 'webview/GameWindows.kt', 'TAP_LIFESPAN_MS', gameWindowLife],
    [
      'the schemes that never leave the app',
      'externalapps/ExternalAppsModule.kt',
      'neverLeave',
      [...neverLeave].sort(),
    ],
    [
      'the picture types a page may share',
      'sharedpictures/SharedPicturesModule.kt',
      'types',
      [...pictureShare.types].sort(),
    ],
    [
      "what a page message carries of the player's input",
      'input/PlayerInput.kt',
      'FACTS',
      [...inputFacts].sort(),
    ],
  ])('%s', (_, file, name, typescript) => {
    expect(kotlinValue(file, name)).toEqual(typescript);
  });

  it("the native cases' manifest names the game host under the same key", () => {
    const stub = readFileSync(
      join(__dirname, '../native/stubs/android/content/pm/PackageManager.java'),
      'utf8',
    );
    expect(stub).toContain(`putString("${gameHostMetaData}", gameHost)`);
  });
});
