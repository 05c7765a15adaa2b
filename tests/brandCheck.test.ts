/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import * as fc from 'fast-check';

import { brandCheck, jsonErrorOffset, readSettings } from '../scripts/brandCheck';
import brand from '../src/brand.json';
import { brandProblems, maxVersionCode, versionProblems } from '../src/brandRules';
import version from '../src/version.json';

let folder: string;
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'tavrelle-brand-check-'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** A project folder holding the given src/ files (text as it is, anything else as JSON). */
function project(files: Record<string, unknown>): string {
  const dir = mkdtempSync(join(folder, 'project-'));
  mkdirSync(join(dir, 'src'));
  for (const [name, content] of Object.entries(files)) {
    const text = typeof content === 'string' ? content : JSON.stringify(content, null, 2);
    writeFileSync(join(dir, 'src', name), text);
  }
  return dir;
}

describe('the brand file and the version, checked at once', () => {
  it('passes the project as it is', () => {
    expect(brandCheck(join(__dirname, '..'), {})).toEqual([]);
  });

  it('names every problem of both files and of GAME_HOST in one report', () => {
    // The brand in use, without a mark file, which this folder does not hold.
    const { mark: _, ...withoutMark } = brand as typeof brand & { mark?: string };
    const dir = project({
      'brand.json': {
        ...withoutMark,
        package: 'io.new.game',
        colors: { ...brand.colors, accent: 'red' },
      },
      'version.json': { name: ' ', code: 0 },
    });
    expect(brandCheck(dir, { GAME_HOST: 'https://Play.example.com' })).toEqual([
      'src/brand.json cannot be used:',
      '  - package "io.new.game": its name "new" is a Java keyword, which the build refuses in a package',
      '  - colors.accent: "red": it is not #RRGGBB',
      'The game host "https://Play.example.com" (from GAME_HOST) cannot be used:',
      '  - it starts with the scheme "https://"',
      '  - it has upper-case letters',
      'Give a lower-case DNS host name such as "play.example.com", without scheme, port or path.',
      'src/version.json cannot be used:',
      '  - name " ": it is empty',
      `  - code 0: it is not a whole number from 1 to ${maxVersionCode}`,
    ]);
  });

  it("names a file that is not JSON where it stops being JSON, with the other file's problems", () => {
    const dir = project({
      'brand.json': '{\n  "name": "Arena",\n  "package": "io.arena.app"\n  "gameHost": "x.io"\n}\n',
      'version.json': { name: '1.0', code: 1.5 },
    });
    expect(brandCheck(dir, {})).toEqual([
      'src/brand.json cannot be used:',
      `  - line 4, column 3: it is not JSON: Expected ',' or '}' after property value`,
      'src/version.json cannot be used:',
      `  - code 1.5: it is not a whole number from 1 to ${maxVersionCode}`,
    ]);
  });

  it('names a mark file that cannot be the mark, with the rest', () => {
    const dir = project({
      'brand.json': { ...brand, mark: 'src/mark.svg' },
      'version.json': version,
      'mark.svg': '<svg xmlns="http://www.w3.org/2000/svg"><script>go()</script></svg>',
    });
    expect(brandCheck(dir, {})).toEqual([
      'src/mark.svg (mark in src/brand.json) cannot be used:',
      expect.stringContaining('  - it has a script'),
      expect.stringContaining('  - its <svg> has no viewBox'),
    ]);
  });

  it('names a file that is missing', () => {
    expect(brandCheck(project({ 'version.json': version }), {})).toEqual([
      'src/brand.json cannot be used:',
      '  - it cannot be read (ENOENT)',
    ]);
  });
});

describe('a file that is not JSON', () => {
  it.each([
    ['a comma before the end', '{\n  "name": "A",\n}', 'line 3, column 1'],
    ['a comment', '{\n  // the name\n  "name": "A"\n}', 'line 2, column 3'],
    ['a single-quoted text', '{\n  "name": \'A\'\n}', 'line 2, column 11'],
    ['its end missing', '{\n  "name": "A"\n', 'line 3, column 1'],
    ['nothing at all', '', 'line 1, column 1'],
    ['text after the object', '{}\n{}', 'line 2, column 1'],
  ])('%s: %s', (_, text, where) => {
    const dir = project({ 'brand.json': text });
    const result = readSettings(join(dir, 'src/brand.json'));
    expect(result).toEqual({
      problem: expect.stringMatching(new RegExp(`^${where}: it is not JSON: .+`)),
    });
    expect('problem' in result && result.problem).not.toMatch(/position/);
  });

  it("finds the place JSON.parse stops at, wherever V8's message names it", () => {
    // JSON texts with one character dropped, doubled or replaced by a stray one.
    const damaged = fc
      .tuple(fc.json(), fc.nat(), fc.constantFrom('', ',', '}', "'", 'x', '"', '\\'), fc.boolean())
      .map(([text, at, stray, keep]) => {
        const i = text.length === 0 ? 0 : at % text.length;
        return text.slice(0, i) + stray + text.slice(keep ? i : i + 1);
      });
    fc.assert(
      fc.property(damaged, (text) => {
        let position: number | undefined = -1;
        try {
          JSON.parse(text);
        } catch (error) {
          const named = / at position (\d+)/.exec((error as Error).message)?.[1];
          position = named === undefined ? undefined : Number(named);
        }
        const offset = jsonErrorOffset(text);
        if (position === undefined) expect(offset).toBeGreaterThanOrEqual(0);
        else expect(offset).toBe(position);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('the package', () => {
  it.each([
    ['io.mygame.arena', []],
    ['io.newgame.classic', []],
    ['app.game_.android', []],
    ['io.new.game', ['its name "new" is a Java keyword, which the build refuses in a package']],
    [
      'class.int.class',
      [
        'its name "class" is a Java keyword, which the build refuses in a package',
        'its name "int" is a Java keyword, which the build refuses in a package',
      ],
    ],
    ['io.true.app', ['its name "true" is a Java keyword, which the build refuses in a package']],
    [
      'io._.app',
      [
        'it is not an Android package (two or more dot-separated names of letters, digits and "_", each starting with a letter)',
      ],
    ],
  ])('%s', (appId, problems) => {
    expect(brandProblems({ ...brand, package: appId })).toEqual(
      problems.map((problem) => `package ${JSON.stringify(appId)}: ${problem}`),
    );
  });
});

describe('the optional fields and fields that are none', () => {
  it.each<[Record<string, unknown>, string[]]>([
    [{ mark: 'art/mark.svg' }, []],
    [{ mark: 7 }, ['mark: it is not text']],
    [
      { mark: '/home/me/mark.svg' },
      ['mark "/home/me/mark.svg": it is not relative to the project folder'],
    ],
    [
      { mark: '../other/mark.svg' },
      [
        'mark "../other/mark.svg": it has an empty, "." or ".." folder, so it may leave the project folder',
      ],
    ],
    [
      { mark: 'art\\mark.png' },
      [
        'mark "art\\\\mark.png": it has a backslash; write "/" between folders',
        'mark "art\\\\mark.png": it does not end with ".svg"',
      ],
    ],
    [{ constructor: 'x' }, [expect.stringMatching(/^constructor: it is no setting of this file/)]],
    [
      { gamehost: 'x.io' },
      [
        expect.stringMatching(
          /^gamehost: it is no setting of this file \(name, package, gameHost, /,
        ),
      ],
    ],
  ])('%j', (extra, problems) => {
    expect(brandProblems({ ...brand, ...extra })).toEqual(problems);
  });

  it('refuses a brand file that is no object', () => {
    expect(brandProblems(['Tavrelle'])).toEqual([
      'it is not an object of settings ({ "name": …, … })',
    ]);
  });
});

describe('the version', () => {
  it.each<[unknown, string[]]>([
    [{ name: '1.0.0', code: 1 }, []],
    [{ name: '2.3', code: maxVersionCode }, []],
    [
      { name: '1.0.0', code: maxVersionCode + 1 },
      [`code ${maxVersionCode + 1}: it is not a whole number from 1 to ${maxVersionCode}`],
    ],
    [
      { name: '1.0.0', code: '7' },
      [`code "7": it is not a whole number from 1 to ${maxVersionCode}`],
    ],
    [
      { name: '1.0.0', code: -3 },
      [`code -3: it is not a whole number from 1 to ${maxVersionCode}`],
    ],
    [{ name: '', code: 2 }, ['name "": it is empty']],
    [{ code: 2 }, ['name: it is missing, or not text']],
    [{ name: '1.0.0' }, ['code: it is missing']],
    [
      { name: '1.0.0', code: 1, versionCode: 2 },
      ['versionCode: it is no setting of this file (name, code)'],
    ],
  ])('%j', (given, problems) => {
    expect(versionProblems(given)).toEqual(problems);
  });
});
