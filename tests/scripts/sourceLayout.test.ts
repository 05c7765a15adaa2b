/*
 * Checks the rules for which source file may import which, first on a made-up app and then on the
 * real one. The made-up cases need no files on disk: a map from path to imports becomes a list of
 * source records, a case spoils that list in one place, and the problems reported are compared.
 * The real source goes through the reader first and must yield no problems. The reader is also
 * tried on a small temporary project, since the rules can judge no more than the imports it
 * resolves.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { layoutProblems, readSources, type SourceFile } from '../../scripts/sourceLayout';

const root = join(__dirname, '../..');

/** Files of ten lines each, importing what each lists. */
const files = (imports: Record<string, string[]>): SourceFile[] =>
  Object.entries(imports).map(([path, to]) => ({ path, lines: 10, imports: to }));

// A small app laid out as the real one is, which every case below breaks in one place.
const sound: Record<string, string[]> = {
  'src/app/main.ts': ['src/ports/android/index.ts', 'src/app/TvApp.tsx', 'src/theme.ts'],
  'src/app/TvApp.tsx': ['src/shell/GameShell.tsx', 'src/ports/index.ts'],
  'src/shell/GameShell.tsx': ['src/shell/GameShellState.ts', 'src/screens/Splash.tsx'],
  'src/shell/GameShellState.ts': ['src/ports/index.ts', 'src/shell/uri/uri.ts', 'src/config.ts'],
  'src/shell/uri/uri.ts': ['src/shell/uri/normalForm.ts'],
  'src/shell/uri/normalForm.ts': [],
  'src/screens/Splash.tsx': ['src/theme.ts', 'src/config.ts'],
  'src/ports/index.ts': ['src/ports/browser.ts'],
  'src/ports/browser.ts': [],
  'src/ports/android/index.ts': ['src/ports/index.ts', 'src/ports/android/webView/browser.tsx'],
  'src/ports/android/webView/browser.tsx': ['src/ports/browser.ts', 'modules/media/index.ts'],
  'src/shell/gameOrigin.ts': ['src/shell/uri/uri.ts'],
  'src/pageApis/clipboard.ts': ['src/ports/index.ts', 'src/shell/gameOrigin.ts'],
  'src/theme.ts': ['src/config.ts'],
  'src/config.ts': ['src/brand.json'],
  'src/extra1.ts': [],
  'src/extra2.ts': [],
};

describe("the source's layout", () => {
  it('takes a sound layout', () => {
    // Baseline for the cases below: since this layout yields no problems, whatever they report
    // comes from their own change.
    expect(layoutProblems(files(sound))).toEqual([]);
  });

  // A row holds a description for the title, the file that gets one more import, and the file it
  // then imports.
  it.each([
    ['an interface importing its adapter', 'src/ports/index.ts', 'src/ports/android/index.ts'],
    ['the shell importing an adapter', 'src/shell/GameShellState.ts', 'src/ports/android/index.ts'],
    ['the shell importing the start', 'src/shell/GameShell.tsx', 'src/app/TvApp.tsx'],
    ['an adapter importing the shell', 'src/ports/android/index.ts', 'src/shell/uri/uri.ts'],
    [
      'an adapter importing the shell state',
      'src/ports/android/index.ts',
      'src/shell/GameShell.tsx',
    ],
    ['a screen importing a port', 'src/screens/Splash.tsx', 'src/ports/browser.ts'],
    ['a page API importing the shell', 'src/pageApis/clipboard.ts', 'src/shell/GameShellState.ts'],
    [
      "the shell's shared rules importing its state",
      'src/shell/uri/uri.ts',
      'src/shell/GameShellState.ts',
    ],
    ['the constants importing the shell', 'src/config.ts', 'src/shell/GameShellState.ts'],
    ['src/ importing build-time code', 'src/config.ts', 'scripts/brand/brandRules.ts'],
  ])('refuses %s', (_, from, to) => {
    // The new import is appended to the file's existing ones, so the rest of the layout stays
    // sound. A target missing from the map, such as scripts/brand/brandRules.ts, has no record of
    // its own, yet importing it must be reported.
    const problems = layoutProblems(files({ ...sound, [from]: [...(sound[from] ?? []), to] }));
    // Imports come first; an import upwards may close a loop too, named after it.
    expect(problems[0]).toContain(`${from} imports ${to}`);
  });

  it('names each import loop once, from its first file', () => {
    // uri.ts already imports normalForm.ts, so this one import back closes a loop of two files.
    // The message starts at normalForm.ts, first by name, although uri.ts is listed earlier in the
    // map.
    const looped = { ...sound, 'src/shell/uri/normalForm.ts': ['src/shell/uri/uri.ts'] };
    expect(layoutProblems(files(looped))).toEqual([
      'import loop: src/shell/uri/normalForm.ts -> src/shell/uri/uri.ts -> src/shell/uri/normalForm.ts',
    ]);
  });

  it('refuses a folder whose own files hold more than a third of the lines', () => {
    // With 17 files, 16 keep ten lines and one grows to 80, which makes 240 in total. The files
    // directly in src/shell/ hold 10 + 80 + 10 = 100 of them, or 42% when rounded. The 20 lines in
    // src/shell/uri/ are not counted, or the share would be 50%.
    const grown = files(sound).map((file) =>
      file.path === 'src/shell/GameShellState.ts' ? { ...file, lines: 80 } : file,
    );
    expect(layoutProblems(grown)).toEqual([
      "src/shell/ holds 42% of src/'s lines, more than a third",
    ]);
  });
});

describe("the app's own source", () => {
  it('keeps to the layout', () => {
    expect(layoutProblems(readSources(root))).toEqual([]);
  });

  it('is read with every kind of import resolved to its file', () => {
    const project = mkdtempSync(join(tmpdir(), 'tavrelle-layout-'));
    const write = (path: string, text: string) => {
      mkdirSync(dirname(join(project, path)), { recursive: true });
      writeFileSync(join(project, path), text);
    };
    // The files written here cover a type re-export, a type import of the parent folder, a plain
    // re-export, a dynamic import, a JSON import and a package import.
    write('src/ports/index.ts', "export type * from './browser';\n");
    write('src/ports/browser.ts', 'export interface B {}\n');
    write('src/ports/android/index.ts', "import type { B } from '..';\n");
    write('src/shell/view.tsx', "export { x } from './uri';\nimport('../ports/android');\n");
    write('src/shell/uri/index.ts', "import data from '../../brand.json';\nimport 'react';\n");
    write('src/brand.json', '{}');
    try {
      // Keyed by path, the result does not depend on the order in which files are read, but the
      // order of imports within a file still counts.
      const read = Object.fromEntries(
        readSources(project).map((file) => [file.path, file.imports]),
      );
      // Folder imports end at their index.ts. The package react leaves no entry, and brand.json
      // appears as a target without being listed as a source file itself.
      expect(read).toEqual({
        'src/ports/index.ts': ['src/ports/browser.ts'],
        'src/ports/browser.ts': [],
        'src/ports/android/index.ts': ['src/ports/index.ts'],
        'src/shell/view.tsx': ['src/shell/uri/index.ts', 'src/ports/android/index.ts'],
        'src/shell/uri/index.ts': ['src/brand.json'],
      });
    } finally {
      rmSync(project, { recursive: true, force: true });
    }
  });
});
