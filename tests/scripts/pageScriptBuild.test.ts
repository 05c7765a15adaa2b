/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildPageScript, es2017Problem, joinPageScript } from '../../scripts/pageScriptBuild';

/**
 * A new folder for each test, so modules written by one case cannot be imported by the next.
 */
let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'tavrelle-page-'));
  // `pageOf` writes files but makes no folders, and the modules of the page are named `page/...`.
  // What lies directly in `folder` counts as outside the page.
  mkdirSync(join(folder, 'page'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/** A page folder of these modules, by file name; gives the entry's path. */
function pageOf(modules: Record<string, string>): string {
  for (const [name, source] of Object.entries(modules)) {
    writeFileSync(join(folder, name), source);
  }
  return join(folder, 'page/main.ts');
}

/** Runs the built function with `settings`, as the app's text does. */
function runBuilt(text: string, settings: object): void {
  // The parentheses make the text an expression, so `return` gives back the function itself. It
  // gets the caller's own `settings` object, and what it writes there is all the tests can see of
  // the run.
  (new Function(`return (${text})`)() as (given: object) => void)(settings);
}

/**
 * Exports a value and a type, because the page may import the type, which leaves nothing to run,
 * while importing `limit` is refused.
 */
const wire = {
  'wire.ts': 'export const limit = 3;\nexport interface Settings { says: string[] }\n',
};

describe('joining the page folder into one function', () => {
  it('runs each module once, after those it imports, and the entry with the settings', async () => {
    // `main.ts` imports `twice` before `say`, yet `twice.ts` calls `say` as it loads, so `say.ts`
    // has to come first in the text. Loading puts 'twice' in `said`, and `start` then adds 'hi'
    // two times before it copies `said` behind the 'hi' already in `says`.
    const entry = pageOf({
      ...wire,
      'page/main.ts': `import type { Settings } from '../wire';
        import { twice } from './twice';
        import { said } from './say';
        export function start(settings: Settings): void {
          twice(settings.says[0]!);
          settings.says.push(...said);
        }`,
      'page/twice.ts': `import { say } from './say';
        say('twice');
        export function twice(word: string): void { say(word); say(word); }`,
      'page/say.ts': `export const said: string[] = [];
        export function say(word: string): void { said.push(word); }`,
    });
    const settings = { says: ['hi'] };
    runBuilt(await buildPageScript(entry), settings);
    expect(settings.says).toEqual(['hi', 'twice', 'hi', 'hi']);
  });

  // Each row is a page folder that breaks one rule and a piece of the message it must give. The
  // rules follow from putting the modules into one function: they share a scope there, so a name
  // can have only one meaning.
  it.each([
    [
      'a renamed import',
      {
        'page/main.ts': "import { a as b } from './a';\nexport function start() { b(); }",
        'page/a.ts': 'export function a() {}',
      },
      'may not rename',
    ],
    [
      'a value from outside the folder',
      {
        ...wire,
        'page/main.ts':
          "import { limit } from '../wire';\nexport function start() { return limit; }",
      },
      'only named imports',
    ],
    [
      'a default import',
      {
        'page/main.ts': "import a from './a';\nexport function start() { a(); }",
        'page/a.ts': 'export default function a() {}',
      },
      'only named imports',
    ],
    [
      'a re-export',
      {
        'page/main.ts': "export { a } from './a';\nexport function start() {}",
        'page/a.ts': 'export function a() {}',
      },
      're-exports',
    ],
    [
      'a name two modules declare',
      {
        'page/main.ts':
          "import { a } from './a';\nconst seen = a;\nexport function start() { return seen; }",
        'page/a.ts': 'const seen = 1;\nexport const a = seen;',
      },
      'both declare seen',
    ],
    [
      'a module that is not there',
      { 'page/main.ts': "import { a } from './gone';\nexport function start() { a(); }" },
      'not there',
    ],
    ['no entry function', { 'page/main.ts': 'export function begin() {}' }, 'declares no start'],
    [
      "a module's own name for the build's constant",
      { 'page/main.ts': 'const sells = 1;\nexport function start() { return sells; }' },
      'main.ts and the build both declare sells',
    ],
  ])('refuses %s', (_, modules, message) => {
    // Joining throws directly instead of giving a rejected promise, so a plain `toThrow` is enough
    // and nothing is built.
    expect(() => joinPageScript(pageOf(modules))).toThrow(message);
  });

  it('leaves out of the text the half its build does not take, imports and all', async () => {
    // `declare const` only tells TypeScript the type of `sells`; the value comes from the build's
    // options.
    const entry = pageOf({
      'page/main.ts': `import { sell } from './sell';
        declare const sells: boolean;
        export function start(settings: { says: string[] }): void {
          if (sells) sell(settings.says);
          settings.says.push('started');
        }`,
      'page/sell.ts': `const sold = 'sold-' + 'out';
        export function sell(says: string[]): void { says.push('priced', sold); }`,
    });
    for (const [sells, said] of [
      [false, ['started']],
      [true, ['priced', 'sold-out', 'started']],
    ] as const) {
      const text = await buildPageScript(entry, { sells });
      const settings = { says: [] as string[] };
      runBuilt(text, settings);
      // Looks at the text as well as the run: with `sells` false, 'priced' must be absent from the
      // text, not merely never pushed. The literal exists only in `sell.ts`, so it shows whether
      // that module was left out.
      expect([settings.says, text.includes('priced')]).toEqual([said, sells]);
    }
  });

  it('keeps the names a page can read, and no other', async () => {
    // Two classes and two functions that differ only in their names, so whatever happens to
    // `Hidden` and `other` but not to their partners is decided by the name.
    const entry = pageOf({
      'page/main.ts': `class WakeLockSentinel {}
        class Hidden {}
        export function start(settings: Record<string, unknown>): void {
          settings.classes = [WakeLockSentinel.name, Hidden.name];
          settings.open = function open() {};
          settings.other = function other() {};
        }`,
    });
    const settings: { classes?: string[]; open?: () => void; other?: () => void } = {};
    runBuilt(await buildPageScript(entry), settings);
    expect([settings.classes, settings.open?.name, settings.other?.name]).toEqual([
      ['WakeLockSentinel', expect.not.stringMatching('Hidden')],
      'open',
      expect.not.stringMatching('other'),
    ]);
  });
});

describe('the ES2017 check', () => {
  // Syntax from editions after ES2017, one form to a row, so a parser set too high would let at
  // least one through.
  it.each([
    ['optional chaining', 'a?.b;'],
    ['nullish coalescing', 'a ?? b;'],
    ['object spread', '({ ...a });'],
    ['a catch without its binding', 'try { a(); } catch { b(); }'],
    ['a regular expression with named groups', '/(?<n>x)/;'],
    ['an async generator', 'async function* g() {}'],
  ])('refuses %s', (_, text) => {
    // Any text will do as the problem; its wording is not fixed here.
    expect(es2017Problem(text)).toEqual(expect.any(String));
  });

  // The other side of the limit: async functions and trailing commas in calls came with ES2017
  // itself, so a parser set one edition too low would refuse them.
  it.each([
    ['async functions', 'async function f() { await f(); }'],
    ['classes and exponentiation', 'class A { get b() { return 2 ** 3; } }'],
    ['trailing commas in calls', 'f(a, b,);'],
  ])('takes %s', (_, text) => {
    expect(es2017Problem(text)).toBeUndefined();
  });
});
