/**
 * @jest-environment node
 */
// The patched WebView library against what its patches make of the published package, on copies
// of the installed one with the edits a hand in node_modules would make.
import {
  appendFileSync,
  cpSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '../..');
const script = join(root, 'scripts/patchedLibrary.mjs');

/** The check over each app folder, with npm's cache at `cache` (npm's own when undefined), in one Node. */
function check(apps: string[], cache?: string): string[][] {
  // Without a `cache` the literal null makes the spread add nothing, and the check sees this
  // process's environment. With one, `npm_config_cache` overrides npm's setting for the check
  // only. The apps are checked in order, giving one list of problems for each.
  const run = spawnSync(
    'node',
    [
      '--input-type=module',
      '-e',
      `import { checkPatchedLibrary } from ${JSON.stringify(script)};
       const env = { ...process.env, ...(${JSON.stringify(cache ?? null)} ? { npm_config_cache: ${JSON.stringify(cache ?? '')} } : {}) };
       console.log(JSON.stringify(${JSON.stringify(apps)}.map((app) => checkPatchedLibrary(app, 'react-native-webview', env))));`,
    ],
    { encoding: 'utf8' },
  );
  // Also true for a null status, as when a signal ended the process.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as string[][];
}

/** The patch files of the app folder, in their order. */
const patchesFor = (app: string) =>
  readdirSync(join(app, 'patches'))
    .filter((name) => name.startsWith('react-native-webview+13.16.1+'))
    .sort();
const source = 'android/src/main/java/com/reactnativecommunity/webview';
/**
 * Every temporary folder made here is noted in this list at once, so that `afterAll` removes it
 * even if a later step throws.
 */
const scratch: string[] = [];

/** An app folder with the lock file, the patches and a copy of the installed library. */
function copyOfApp(): string {
  const app = mkdtempSync(join(tmpdir(), 'tavrelle-library-'));
  scratch.push(app);
  cpSync(join(root, 'package-lock.json'), join(app, 'package-lock.json'));
  cpSync(join(root, 'patches'), join(app, 'patches'), { recursive: true });
  // The edits write into these files, so they need a copy. The library in the repository stays as
  // installed, which the first result depends on.
  cpSync(
    join(root, 'node_modules/react-native-webview'),
    join(app, 'node_modules/react-native-webview'),
    { recursive: true },
  );
  return app;
}

afterAll(() => scratch.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

const file = (app: string, name: string) => join(app, 'node_modules/react-native-webview', name);
const changed = `differs from what the patches make of the published 13.16.1`;
/**
 * Each row has a title, the edit to make in a fresh copy, and the exact problem it must cause. The
 * problem names the file by its path from the app folder.
 */
const edits: [string, (app: string) => void, string][] = [
  [
    'a line added by hand to a patched class',
    (app) => appendFileSync(file(app, `${source}/RNCWebViewClient.java`), '\n// x\n'),
    `node_modules/react-native-webview/${source}/RNCWebViewClient.java ${changed}`,
  ],
  [
    'an unpatched class edited',
    (app) => {
      // `replace` with a string changes the first match only. Had the file no 'class ', it would
      // stay the same and the case would fail for want of a problem.
      const path = file(app, `${source}/RNCWebViewWrapper.kt`);
      writeFileSync(path, readFileSync(path, 'utf8').replace('class ', 'open class '));
    },
    `node_modules/react-native-webview/${source}/RNCWebViewWrapper.kt ${changed}`,
  ],
  [
    'a file left behind',
    (app) => writeFileSync(file(app, `${source}/Extra.java`), 'class Extra {}\n'),
    `node_modules/react-native-webview/${source}/Extra.java is in neither the package nor its patches`,
  ],
  [
    'a file removed',
    (app) => rmSync(file(app, 'index.js')),
    'node_modules/react-native-webview/index.js is missing',
  ],
  [
    'a patch changed after the install',
    (app) => {
      // Finds the patch by its name, so its number may change. If there is none, the empty name
      // leaves the path at the `patches` folder, and reading that throws.
      const settings = patchesFor(app).find((name) => name.includes('+settings.'));
      const patch = join(app, 'patches', settings ?? '');
      const text = readFileSync(patch, 'utf8');
      // Only the patch changes, not the library. The problem still names the Kotlin file, since
      // the installed copy no longer matches what the changed patch would make of it.
      writeFileSync(patch, text.replace('useWideViewPort = false', 'useWideViewPort = true'));
    },
    `node_modules/react-native-webview/${source}/RNCWebViewManagerImpl.kt ${changed}`,
  ],
];

describe('the installed WebView library', () => {
  // Index 0 is the repository's own library, and the copy for edit `at` is at `at + 1`.
  let results: string[][] = [];
  let withoutCache: string[][] = [];
  beforeAll(() => {
    // All copies are made and edited first, so that one Node process can check them together with
    // the repository.
    const apps = edits.map(([, edit]) => {
      const app = copyOfApp();
      edit(app);
      return app;
    });
    results = check([root, ...apps]);
    // A new folder holds no packages, so the check cannot find the published one to compare with.
    const emptyCache = mkdtempSync(join(tmpdir(), 'tavrelle-cache-'));
    scratch.push(emptyCache);
    withoutCache = check([root], emptyCache);
  });

  it('is the published 13.16.1 with its patches, as npm ci left it', () => {
    expect(results[0]).toEqual([]);
  });

  it.each(edits.map(([name, , problem], at) => [name, at, problem] as const))(
    'fails on %s, naming the file',
    (_, at, problem) => {
      // The whole list is compared: an edit to one file must not make another file differ.
      expect(results[at + 1]).toEqual([problem]);
    },
  );

  it("says so plainly when npm's cache lacks the published package", () => {
    // Only the start of the message is fixed; what follows may change.
    expect(withoutCache[0]?.[0]).toMatch(
      /^react-native-webview@13\.16\.1 is not in npm's cache, so the installed library cannot be compared/,
    );
  });
});

describe('the patches to the WebView library', () => {
  const patches = patchesFor(root);

  it('are a numbered sequence for the version Expo SDK 57 names, each named for what it adds', () => {
    // Takes any version, while `patchesFor` takes 13.16.1 alone. A patch left over from another
    // version therefore makes the two lists differ.
    const ofTheLibrary = readdirSync(join(root, 'patches')).filter((name) =>
      name.startsWith('react-native-webview+'),
    );
    expect(ofTheLibrary.sort()).toEqual(patches.slice().sort());
    // A name of another form gives undefined, and a gap or a repeated number shifts the sequence;
    // both break the match with 001, 002, 003 and so on.
    expect(
      patches.map(
        (name) => name.match(/^react-native-webview\+13\.16\.1\+(\d{3})\+[a-z-]+\.patch$/)?.[1],
      ),
    ).toEqual(patches.map((_, at) => String(at + 1).padStart(3, '0')));
  });

  it.each(patches)('%s adds no line that speaks of the game', (patch) => {
    // Added lines start with one plus sign; the `+++` lines name the patched file and are left
    // out.
    const added = readFileSync(join(root, 'patches', patch), 'utf8')
      .split('\n')
      .filter((line) => line.startsWith('+') && !line.startsWith('+++'));
    // `\b5000\b` finds 5000 but not 15000, whereas `game` is also found inside longer words and,
    // like the rest, in any case.
    const gameWords = /game|tavrelle|GAME_HOST|\b5000\b|\b5 s\b|65536|64 KiB/i;
    expect(added.filter((line) => gameWords.test(line))).toEqual([]);
  });
});
