/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import * as fc from 'fast-check';

import { brandCheck, iconsDrawnFor, iconsStampFile } from '../../scripts/brand/check';
import { jsonErrorOffset, readSettings } from '../../scripts/brand/json';
import {
  appNameProblems,
  brandProblems,
  maxVersionCode,
  packageProblems,
  versionNameProblems,
  versionProblems,
} from '../../scripts/brand/rules';
import brand from '../../src/brand.json';
import version from '../../src/version.json';

/**
 * Two folders up from tests/scripts, so the cases that check the real project and run the build
 * script do not depend on the folder the tests are started from.
 */
const root = join(__dirname, '../..');
// The brand in use, without a mark file, which the fixtures' folders do not hold.
const { mark: _, ...plainBrand } = brand as typeof brand & { mark?: string };
/**
 * Wraps a drawing in an <svg> that has a namespace and a viewBox, which the check asks of a mark.
 * The case for a missing view box therefore writes its own text instead of calling this.
 */
const mark = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8">${body}</svg>`;

/**
 * Parent of every fixture project, set in beforeAll. project() can therefore run only inside a
 * case: while the tables of it.each are being built this is still undefined, which is why they
 * hold plain file lists and not finished folders.
 */
let folder: string;
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'tavrelle-brand-check-'));
});
// Removes the fixtures in one go, including the folder per run that the property tests leave
// behind. With force, a folder that is already gone is no error.
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * A project folder holding the given files (under src/ unless a path has a folder; text as it is,
 * anything else as JSON), with the icons drawn for the brand file it holds, as npm run icons leaves
 * them, unless it holds a stamp of its own.
 */
function project(files: Record<string, unknown>): string {
  // A new folder for each call, so that one run of a property test cannot see the files of the run
  // before it.
  const dir = mkdtempSync(join(folder, 'project-'));
  // The default version file has to come first. A case that gives "version.json" adds a second
  // entry under another key, yet both lead to src/version.json; entries are written in insertion
  // order, so the case's own file overwrites the default.
  const given: Record<string, unknown> = { 'src/version.json': version, ...files };
  for (const [name, content] of Object.entries(given)) {
    // A name with a slash counts from the project folder: "art/mark.svg" lands in art/, while
    // "brand.json" lands in src/. This also lets "art.svg/x" make a folder called art.svg for the
    // case of a mark that is a folder.
    const file = join(dir, name.includes('/') ? name : `src/${name}`);
    mkdirSync(dirname(file), { recursive: true });
    // JSON.stringify leaves out fields whose value is undefined, so a case removes a setting from
    // the brand by spreading it and setting that field to undefined.
    writeFileSync(file, typeof content === 'string' ? content : JSON.stringify(content, null, 2));
  }
  // The cast checks nothing: the value may be absent, or the raw text of a broken file. The rules
  // are asked about it in the next step before its colours are used.
  const settings = given['brand.json'] as { colors: never; mark?: string };
  // A stamp is written only for a brand without problems, as iconsDrawnFor needs real colours. The
  // cases with a broken brand list no line about icons among their expected problems, although
  // their folder has no stamp.
  if (!(iconsStampFile in given) && brandProblems(settings).length === 0) {
    // The mark's text comes from the given files, not from the disk, so it is undefined when the
    // brand names a mark that the case leaves out or makes a folder.
    const svg = typeof settings.mark === 'string' ? given[settings.mark] : undefined;
    mkdirSync(join(dir, 'assets'), { recursive: true });
    writeFileSync(
      join(dir, iconsStampFile),
      JSON.stringify(iconsDrawnFor(settings.colors, svg as string | undefined)),
    );
  }
  return dir;
}

/**
 * Matches the start of the warning and its consequence but leaves the wording between them open.
 */
const placeholderWarning = expect.stringMatching(
  /^gameHost in src\/brand\.json "tavrelle\.example" is a name reserved for examples.*a release build stops for it/,
);

describe('the brand check of a project', () => {
  it('passes the project as it is, with a warning for its placeholder host', () => {
    // The empty object stands in for the environment, so a GAME_HOST set on the machine that runs
    // the tests changes nothing. The expected warning follows the brand file, so the case still
    // holds once the project has a host of its own.
    expect(brandCheck(root, {})).toEqual({
      problems: [],
      warnings: brand.gameHost === 'tavrelle.example' ? [placeholderWarning] : [],
    });
  });

  it('names every problem of both files and of GAME_HOST, each with its file, place and field', () => {
    // Kept as text and not as an object, because the places expected below are worked out from
    // these very characters.
    const brandText = JSON.stringify(
      { ...plainBrand, package: 'io.new.game', colors: { ...brand.colors, accent: 'red' } },
      null,
      2,
    );
    // The places in the version file can be counted by hand: "name" follows a brace and a space,
    // so it is at 1:3, and "code" follows one space on the second line, so it is at 2:2.
    const dir = project({
      'brand.json': brandText,
      'version.json': '{ "name": " ",\n "code": 0 }',
    });
    // Works out the line and column, both from 1, of the first occurrence of a quoted field name.
    // The text before it is split at line breaks: the number of pieces is the line, and the length
    // of the last piece plus one is the column. A field of colors stands after four spaces, so its
    // column is 5.
    const at = (field: string) => {
      const before = brandText.slice(0, brandText.indexOf(`"${field}"`)).split('\n');
      return `${before.length}:${(before[before.length - 1] as string).length + 1}`;
    };
    // The whole list is compared, so the order counts too: the brand file, then GAME_HOST, then
    // the version file. Two faults in one host give two lines, followed by a single line of advice
    // for both.
    expect(brandCheck(dir, { GAME_HOST: 'https://Play.example.com' }).problems).toEqual([
      `src/brand.json:${at('package')}: package "io.new.game": its name "new" is a Java keyword, which the build refuses in a package`,
      `src/brand.json:${at('accent')}: colors.accent: "red": it is not #RRGGBB`,
      'GAME_HOST "https://Play.example.com": it starts with the scheme "https://"',
      'GAME_HOST "https://Play.example.com": it has upper-case letters',
      'Give a lower-case DNS host name such as "play.example.com", without scheme, port or path.',
      'src/version.json:1:3: name " ": it is empty',
      `src/version.json:2:2: code 0: it is not a whole number from 1 to ${maxVersionCode}`,
    ]);
  });

  it("names a bad game host of the brand file when GAME_HOST is good, for the next build's sake", () => {
    const brandText = JSON.stringify({ ...plainBrand, gameHost: 'Play.example.com' }, null, 2);
    // Only the line needs counting. The column is 3 for any top-level field, as the text is
    // indented by two spaces.
    const line = brandText.slice(0, brandText.indexOf('"gameHost"')).split('\n').length;
    const dir = project({ 'brand.json': brandText });
    // GAME_HOST takes the place of the field for this build, but a later build without the
    // variable would read the bad host, so the check reports it all the same.
    expect(brandCheck(dir, { GAME_HOST: 'play.example.com' }).problems).toEqual([
      `src/brand.json:${line}:3: gameHost "Play.example.com": it has upper-case letters`,
      'Give a lower-case DNS host name such as "play.example.com", without scheme, port or path.',
    ]);
  });

  // The slips a developer makes by hand, each a file as they would leave it.
  it.each<[string, Record<string, unknown>, (string | RegExp)[]]>([
    [
      'a comma missing',
      {
        'brand.json':
          '{\n  "name": "Arena",\n  "package": "io.arena.app"\n  "gameHost": "x.io"\n}\n',
      },
      [`src/brand.json:4:3: it is not JSON: Expected ',' or '}' after property value`],
    ],
    [
      'a comma too many',
      { 'brand.json': `${JSON.stringify(plainBrand, null, 2).slice(0, -2)},\n}` },
      [/^src\/brand\.json:\d+:1: it is not JSON: /],
    ],
    [
      'an empty file',
      { 'brand.json': '' },
      ['src/brand.json:1:1: it is not JSON: it ends too soon'],
    ],
    [
      'a misspelt field',
      { 'brand.json': { ...plainBrand, colors: undefined, colours: brand.colors } },
      [
        'src/brand.json:1:1: colors: it is missing (its colours: background, accent, secondary, titleText, bodyText)',
        /^src\/brand\.json:\d+:3: colours: it is no setting of this file \(.*\); did you mean "colors"\?$/,
      ],
    ],
    [
      'a colour missing and a colour misspelt',
      {
        'brand.json': {
          ...plainBrand,
          colors: { ...brand.colors, titleText: undefined, titletext: '#FFFFFF' },
        },
      },
      [
        /^src\/brand\.json:\d+:3: colors\.titleText: it is missing$/,
        /^src\/brand\.json:\d+:5: colors\.titletext: it is no colour of this file .*did you mean "titleText"\?$/,
      ],
    ],
    [
      'colours that are no object',
      { 'brand.json': { ...plainBrand, colors: '#FFFFFF' } },
      [/^src\/brand\.json:\d+:3: colors: it is not an object of colours/],
    ],
    [
      'a colour that is no text',
      { 'brand.json': { ...plainBrand, colors: { ...brand.colors, accent: 0xe8b4a0 } } },
      [/^src\/brand\.json:\d+:5: colors\.accent: it is not text$/],
    ],
    [
      'a field given twice, the last time as a number',
      {
        'brand.json': `${JSON.stringify(plainBrand, null, 2).slice(0, -2)},\n  "name": 7\n}`,
      },
      [
        /^src\/brand\.json:(\d+):3: name: it is given 2 times \(on lines 2 and \1\), and only the last counts$/,
        /^src\/brand\.json:\d+:3: name: it is missing, or not text$/,
      ],
    ],
    [
      'a list for a brand file',
      { 'brand.json': '[\n  "Tavrelle"\n]' },
      ['src/brand.json:1:1: it is not an object of settings ({ "name": …, … })'],
    ],
    [
      'null for a version file',
      { 'brand.json': plainBrand, 'version.json': 'null' },
      ['src/version.json:1:1: it is not an object of settings ({ "name": …, … })'],
    ],
    [
      'a huge file',
      { 'brand.json': `{"name": "${'A'.repeat(200_000)}"}` },
      [/^src\/brand\.json: it is 200012 bytes, far more than settings take/],
    ],
    [
      'nesting no settings file has',
      { 'brand.json': `${'['.repeat(5000)}${']'.repeat(5000)}` },
      ['src/brand.json:1:101: it nests deeper than 100 levels, which no settings file does'],
    ],
    ['no brand file', {}, ['src/brand.json: it cannot be read (ENOENT)']],
    [
      'a mark file that is missing',
      { 'brand.json': { ...plainBrand, mark: 'art/mark.svg' } },
      [/^src\/brand\.json:\d+:3: mark "art\/mark\.svg": it cannot be read \(ENOENT\)$/],
    ],
    [
      'a mark that is a folder',
      { 'brand.json': { ...plainBrand, mark: 'art.svg' }, 'art.svg/x': '' },
      [/^src\/brand\.json:\d+:3: mark "art\.svg": it cannot be read \(EISDIR\)$/],
    ],
    [
      'a mark with a script and no view box',
      {
        'brand.json': { ...plainBrand, mark: 'art/mark.svg' },
        'art/mark.svg': '<svg xmlns="http://www.w3.org/2000/svg"><script>go()</script></svg>',
      },
      [/mark "art\/mark\.svg": it has a script/, /mark "art\/mark\.svg": its <svg> has no viewBox/],
    ],
  ])('%s', (_, files, expected) => {
    // Some expected places and sizes follow from how a file is built. The huge file has 10
    // characters before its 200,000 letters and 2 after them, so 200012 bytes. Of the 5000 opening
    // brackets, the one in column 101 is the first beyond 100 levels. The missing comma is
    // reported at 4:3, where the parser meets the next field name.
    const { problems } = brandCheck(project(files), {});
    // Plain strings must match to the letter, and patterns serve where the line depends on the
    // current brand file. As whole lists are compared, one problem more than expected fails the
    // case as well.
    expect(problems).toEqual(
      expected.map((line) => (typeof line === 'string' ? line : expect.stringMatching(line))),
    );
  });

  it('names a mark file that cannot be read for its permissions', () => {
    // On a platform without getuid the optional call gives undefined, which is not 0, so the case
    // goes on there.
    if (process.getuid?.() === 0) return; // root reads any file
    const dir = project({
      'brand.json': { ...plainBrand, mark: 'art/mark.svg' },
      'art/mark.svg': mark('<rect width="8" height="8"/>'),
    });
    // Has to come after project(), which writes the file. The stamp was made from the mark's text
    // in memory and fits the brand, so the unreadable mark is the one problem left. Mode 0 does
    // not hinder the cleanup, since deleting a file depends on the rights of its folder.
    chmodSync(join(dir, 'art/mark.svg'), 0);
    expect(brandCheck(dir, {}).problems).toEqual([
      expect.stringMatching(/mark "art\/mark\.svg": it cannot be read \(EACCES\)$/),
    ]);
  });

  // Files broken in every way a generator finds: the check names each problem on a line of its
  // own, and never throws, whatever the fields hold.
  const problemLine =
    /^(src\/(brand|version)\.json(:\d+:\d+)?: .+|GAME_HOST ".*": .+|Give a lower-case DNS host name .+|assets\/icons\.json: .+)$/s;

  it('never throws for fields of any type and any text, and names a file and field on each line', () => {
    // Names from the brand file hit real settings with values of the wrong type. "mark" is added
    // because the brand may not name one, and "colours" is a name the check refuses.
    const field = fc.constantFrom(...Object.keys(brand), 'mark', 'thirdPartyCookies', 'colours');
    const colour = fc.constantFrom(...Object.keys(brand.colors), 'titletext');
    // Four independent changes: to top-level fields, to single colours, to the version file and to
    // the host. A host of undefined stands for an environment without GAME_HOST.
    const changed = fc.record({
      fields: fc.dictionary(field, fc.jsonValue({ maxDepth: 3 }), { maxKeys: 4 }),
      colors: fc.dictionary(colour, fc.oneof(fc.string(), fc.jsonValue({ maxDepth: 1 })), {
        maxKeys: 3,
      }),
      version: fc.dictionary(
        fc.constantFrom('name', 'code', 'Code'),
        fc.jsonValue({ maxDepth: 2 }),
      ),
      host: fc.option(fc.string(), { nil: undefined }),
    });
    fc.assert(
      fc.property(changed, ({ fields, colors, version: versionFields, host }) => {
        const dir = project({
          'brand.json': { ...plainBrand, colors: { ...brand.colors, ...colors }, ...fields },
          'version.json': { ...version, ...versionFields },
        });
        const { problems, warnings } = brandCheck(
          dir,
          host === undefined ? {} : { GAME_HOST: host },
        );
        // The pattern carries the s flag because a generated text may hold a line break, which "."
        // would otherwise not match.
        for (const line of problems) expect(line).toMatch(problemLine);
        expect(warnings.length).toBeLessThanOrEqual(1);
      }),
      { numRuns: 150 },
    );
  });

  it('never throws for a brand file damaged anywhere, and says where it stops being JSON', () => {
    const text = JSON.stringify(brand, null, 2);
    // Damages the text at one point. With keep the stray text is inserted before the character
    // there, without it the character is replaced. For {"a" at 1 with a comma, that gives {,"a" or
    // {,a". An empty stray text deletes the character, or with keep leaves the file whole.
    const damaged = fc
      .tuple(
        fc.nat(text.length),
        fc.constantFrom('', ',', '}', '{', "'", '"', '\\', '//', '\n'),
        fc.boolean(),
      )
      .map(([at, stray, keep]) => text.slice(0, at) + stray + text.slice(keep ? at : at + 1));
    fc.assert(
      fc.property(damaged, (file) => {
        const { problems } = brandCheck(project({ 'brand.json': file }), {});
        for (const line of problems) expect(line).toMatch(problemLine);
        // JSON.parse is the judge of whether the damage mattered: a changed letter inside a text,
        // for example, still leaves valid JSON, and then only the form of the lines is checked.
        let json = true;
        try {
          JSON.parse(file);
        } catch {
          json = false;
        }
        // Text that is not JSON must give exactly one problem. Nothing about missing fields or
        // icons may follow it, as there are no settings to judge.
        if (!json)
          expect(problems).toEqual([
            expect.stringMatching(/^src\/brand\.json:\d+:\d+: it is not JSON: /),
          ]);
      }),
      { numRuns: 150 },
    );
  });
});

describe('a file that is not JSON', () => {
  it.each([
    ['a comma before the end', '{\n  "name": "A",\n}', '3:1'],
    ['a comment', '{\n  // the name\n  "name": "A"\n}', '2:3'],
    ['a single-quoted text', '{\n  "name": \'A\'\n}', '2:11'],
    ['its end missing', '{\n  "name": "A"\n', '3:1'],
    ['nothing at all', '', '1:1'],
    ['text after the object', '{}\n{}', '2:1'],
  ])('%s: %s', (_, text, where) => {
    const dir = project({ 'brand.json': text });
    // Calls the reader directly, so the problem comes without the file name and with its place as
    // numbers.
    const result = readSettings(join(dir, 'src/brand.json'));
    // Turns "2:11" into 2 and 11. In the single-quoted case that is the quote after two spaces,
    // the six characters of "name" with its quotes, the colon and a space. For a file that ends
    // too soon, the place is just past its last character.
    const [line, column] = where.split(':').map(Number);
    expect(result).toEqual({
      problem: expect.stringMatching(/^it is not JSON: .+/),
      place: { line, column },
    });
    // V8 adds "at position N" to some of its messages. It must not reach the developer, who gets a
    // line and column instead.
    expect('problem' in result && result.problem).not.toMatch(/position/);
  });

  it("finds the place JSON.parse stops at, wherever V8's message names it", () => {
    // JSON texts with one character dropped, doubled or replaced by a stray one.
    const damaged = fc
      .tuple(fc.json(), fc.nat(), fc.constantFrom('', ',', '}', "'", 'x', '"', '\\'), fc.boolean())
      .map(([text, at, stray, keep]) => {
        // Brings any natural number into the text: 7 in a text of 5 characters becomes 2. The
        // remainder by zero would be NaN, hence the separate answer for an empty text.
        const i = text.length === 0 ? 0 : at % text.length;
        return text.slice(0, i) + stray + text.slice(keep ? i : i + 1);
      });
    fc.assert(
      fc.property(damaged, (text) => {
        // Three outcomes share this variable: -1 stays when the text parses, a number is the place
        // V8 names, and undefined means that it failed without naming one.
        let position: number | undefined = -1;
        try {
          JSON.parse(text);
        } catch (error) {
          const named = / at position (\d+)/.exec((error as Error).message)?.[1];
          position = named === undefined ? undefined : Number(named);
        }
        const offset = jsonErrorOffset(text);
        // Where V8 gives no position there is nothing to compare with, so the offset need only
        // show that the text was rejected. Otherwise it must agree exactly, including -1 for text
        // that is valid JSON.
        if (position === undefined) expect(offset).toBeGreaterThanOrEqual(0);
        else expect(offset).toBe(position);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('the icons, drawn for the brand', () => {
  // The path has to equal the key under which the cases give drawnMark, because the check reads
  // the mark from there.
  const withMark = { ...plainBrand, mark: 'art/mark.svg' };
  const drawnMark = mark('<rect width="8" height="8"/>');
  // Makes the text of a stamp for chosen colours and, if given, a mark's SVG. Without the second
  // argument the stamp is one for the built-in mark.
  const stamp = (colors: { background: string; accent: string }, svg?: string) =>
    JSON.stringify(iconsDrawnFor(colors, svg));

  it.each<[string, Record<string, unknown>, RegExp | undefined]>([
    ['drawn for this brand', { 'brand.json': plainBrand }, undefined],
    [
      'drawn for it in other letter case',
      {
        'brand.json': plainBrand,
        [iconsStampFile]: stamp({
          background: brand.colors.background.toLowerCase(),
          accent: brand.colors.accent.toLowerCase(),
        }),
      },
      undefined,
    ],
    [
      'drawn for another background',
      {
        'brand.json': plainBrand,
        [iconsStampFile]: stamp({ ...brand.colors, background: '#123456' }),
      },
      /drawn for another the background colour than/,
    ],
    [
      'drawn for another accent of the built-in mark',
      { 'brand.json': plainBrand, [iconsStampFile]: stamp({ ...brand.colors, accent: '#123456' }) },
      /the accent colour of the built-in mark/,
    ],
    [
      'drawn for the built-in mark, the brand now naming its own',
      { 'brand.json': withMark, 'art/mark.svg': drawnMark, [iconsStampFile]: stamp(brand.colors) },
      /the accent colour of the built-in mark and the mark/,
    ],
    [
      'drawn for an older version of the mark',
      {
        'brand.json': withMark,
        'art/mark.svg': drawnMark,
        [iconsStampFile]: stamp(brand.colors, mark('<circle r="4"/>')),
      },
      /another the mark than src\/brand\.json names now; run npm run icons$/,
    ],
    [
      'never drawn',
      { 'brand.json': plainBrand, [iconsStampFile]: 'not JSON' },
      /does not say which brand/,
    ],
  ])('%s', (_, files, problem) => {
    // The first case gives no stamp, so project() writes a fitting one; the others bring their
    // own. A stamp that differs in several points still gives a single line, which joins them with
    // "and". The case's pattern is spliced in by its source, so a "$" at its end still ties it to
    // the end of the line.
    expect(brandCheck(project(files), {}).problems).toEqual(
      problem === undefined
        ? []
        : [expect.stringMatching(new RegExp(`^assets/icons\\.json: it .*${problem.source}`))],
    );
  });
});

describe('a host reserved for examples', () => {
  it.each<[string, string | undefined, boolean]>([
    ['tavrelle.example', undefined, true],
    ['game.test', undefined, true],
    ['play.example.com', undefined, true],
    ['x.localhost', undefined, true],
    ['game.invalid', undefined, true],
    ['play.mygame.io', undefined, false],
    ['tavrelle.example', 'play.mygame.io', false],
    ['play.mygame.io', 'staging.example.net', true],
  ])('gameHost %s, GAME_HOST %s: a warning %s', (gameHost, variable, warned) => {
    // The brand itself is valid here, so project() adds a fitting stamp and nothing but the host
    // can draw a remark.
    const dir = project({ 'brand.json': { ...plainBrand, gameHost } });
    const { problems, warnings } = brandCheck(
      dir,
      variable === undefined ? {} : { GAME_HOST: variable },
    );
    // A reserved name is well formed, so it is no problem, just a warning.
    expect(problems).toEqual([]);
    // GAME_HOST decides when it is set. With "play.mygame.io" in the variable the reserved host of
    // the file draws no warning, and in the opposite case the warning names the variable's host.
    expect(warnings).toEqual(
      warned
        ? [expect.stringContaining(`"${variable ?? gameHost}" is a name reserved for examples`)]
        : [],
    );
  });
});

describe('the package', () => {
  // Advice that follows each problem of form. The lines about Java keywords come without it, since
  // such a package has the right form.
  const shape =
    '; a package is two or more dot-separated names of letters, digits and "_", each starting with a letter';
  it.each([
    ['io.mygame.arena', []],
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
    ['io._.app', [`its name "_" does not start with a letter${shape}`]],
    [
      'io.kestrel-chess.app',
      [`it has "-", which a package cannot have ("_" can stand for "-", or leave it out)${shape}`],
    ],
    ['io.my game', [`it has " ", which a package cannot have${shape}`]],
    ['kestrel', [`it has one name only${shape}`]],
    ['io..app', [`it has an empty name (a leading, trailing or doubled dot)${shape}`]],
    ['io.2game', [`its name "2game" does not start with a letter${shape}`]],
  ])('%s', (appId, problems) => {
    // A repeated name is reported once: "class.int.class" gives one line for "class" and one for
    // "int". An underscore is fine inside or at the end of a name, as in "game_", but not at its
    // start.
    expect(packageProblems(appId)).toEqual(problems);
  });
});

describe('the names the generated Gradle and XML files take as written', () => {
  it.each<[string, string[]]>([
    ['Tavrelle', []],
    ["Kestrel's Chess", []],
    ['Arena Süd 2: Die Rückkehr!', []],
    ['Spiel & Spaß <3', []],
    ['Back\\slash', ['it has a backslash, which Android reads as an escape']],
    ['?attr/name', ['it starts with "?", which Android reads as a reference to a resource']],
    ['@string/other', ['it starts with "@", which Android reads as a reference to a resource']],
    ['The "Best" Game', ['it has a double quote, which the Gradle project name drops']],
    ['Two\nLines', ['it has a line break or another control character']],
    [' Arena', ['it has spaces around it']],
  ])('the app name %j', (name, problems) => {
    // Apostrophes, umlauts, "&" and "<" are allowed, as the empty lists show. Each refused name
    // breaks a single rule, so a case that fails points to the rule that changed.
    expect(appNameProblems(name)).toEqual(problems);
  });

  // Follows the list of characters that are not allowed; the other problems of a version name
  // stand without it.
  const set =
    '; a version name takes letters, digits, ".", "-", "+" and "_" (such as "1.2.0" or "2.0.0-beta.1")';
  it.each<[string, string[]]>([
    ['1.0.0', []],
    ['2.0.0-beta.1+7', []],
    ['1.0_rc', []],
    [
      '${"x".execute()}',
      [`it has "$", "{", "\\"", "(", ")", "}"${set}`, 'it does not start with a letter or digit'],
    ],
    ['1.0\\n', [`it has "\\\\"${set}`]],
    ['1.0 "final"', [`it has " ", "\\""${set}`]],
    ['-1', ['it does not start with a letter or digit']],
    ['', ['it is empty']],
  ])('the version name %j', (name, problems) => {
    // Refused characters are listed once each, quoted as in JSON and in order of appearance: the
    // first bad name has two double quotes but lists one. An empty name gets one line and not a
    // second one about its first character.
    expect(versionNameProblems(name)).toEqual(problems);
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
          /^gamehost: it is no setting of this file \(name, package, gameHost, .*\); did you mean "gameHost"\?$/,
        ),
      ],
    ],
  ])('%j', (extra, problems) => {
    // The rules judge values and do not touch the disk, so a mark without a file passes here, and
    // the lines have no file or place. "constructor" is a name that plain objects inherit, so the
    // case holds the check to the names of real settings.
    expect(brandProblems({ ...brand, ...extra })).toEqual(problems);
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
    [{ code: 2 }, ['name: it is missing, or not text']],
    [{ name: '1.0.0' }, ['code: it is missing']],
    [
      { name: '1.0.0', code: 1, versionCode: 2 },
      ['versionCode: it is no setting of this file (name, code)'],
    ],
  ])('%j', (given, problems) => {
    // Both sides of the upper bound are covered: maxVersionCode passes and one more fails. A code
    // given as text is refused even if it reads as a number, and the message keeps its quotes to
    // show why.
    expect(versionProblems(given)).toEqual(problems);
  });
});

describe('the compiled rules', () => {
  it('are what scripts/brand/*.ts make now (npm run brand-build)', () => {
    // execFileSync throws when the process ends with an exit code other than 0, and that is what
    // fails the case. With its output piped, what the script writes to stderr ends up in the
    // error.
    execFileSync('node', [join(root, 'scripts/brand/build.mjs'), '--check'], { stdio: 'pipe' });
  });
});
