// Every part of the checks that depends on the brand, run again for a second brand and version
// in a scratch copy: another name, package, game host, start page, colours and mark (an SVG), and
// a game that sells, with Play's billing on (the repository ships with it off, so both states are
// checked). A test that wrote down today's brand instead of reading it fails here, as it would for
// a game's own app.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

import { scratchCopy } from './scratch.mjs';

const root = resolve(import.meta.dirname, '..');

const secondBrand = {
  name: 'Arena Süd',
  package: 'io.mygame.arena',
  gameHost: 'play.mygame.io',
  gamePathPrefix: '/play/',
  startPage: '/play/index.html',
  mark: 'art/arena-mark.svg',
  billing: true,
  colors: {
    background: '#101820',
    accent: '#FFB000',
    secondary: '#7A5CFA',
    titleText: '#FFFFFF',
    bodyText: '#B0B8C0',
  },
};
const secondVersion = { name: '1.1.0', code: 7 };
// The second brand's own mark, as a game's designer would export it: a shield with a star, its
// colours its own, on a view box that does not start at 0.
const secondMark = `<?xml version="1.0" encoding="UTF-8"?>
<!-- Arena Süd, the mark -->
<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="-60 -60 120 120">
  <defs>
    <linearGradient id="metal" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFB000"/>
      <stop offset="1" stop-color="#C07000"/>
    </linearGradient>
  </defs>
  <path d="M 0 -56 L 48 -36 L 40 20 Q 30 44 0 56 Q -30 44 -40 20 L -48 -36 Z" fill="url(#metal)"/>
  <path d="M 0 -30 L 9 -9 L 31 -9 L 13 5 L 20 27 L 0 14 L -20 27 L -13 5 L -31 -9 L -9 -9 Z" fill="#101820"/>
</svg>
`;

// The Jest tests run again are those the brand can change: the ones that import, directly or
// through the app, a file the brand is written in or drawn into (Jest follows the imports). The
// brand reaches code in no other way: src/config.ts and src/palette.ts read it for the app, and
// app.config.ts for Expo's config (tests/setup.ts hands it to expo-constants, imported only by
// src/config.ts); each test that reads these files from disk or starts a script that does (the
// icons, the links, the trial page, the native project) imports one of them as well. The others
// take their host, package and colours from their own cases.
const brandDependent = [
  'src/brand.json',
  'src/version.json',
  'app.config.ts',
  'src/screens/gameMark.ts',
];
const { fileReport, brandProblems, versionProblems } = createRequire(import.meta.url)(
  './brand/compiled/rules.js',
);

// The second brand must itself pass the rules, which may have grown since it was written.
const report = [
  ...fileReport('the second brand (scripts/brand-swap.mjs)', brandProblems(secondBrand)),
  ...fileReport('the second version (scripts/brand-swap.mjs)', versionProblems(secondVersion)),
];
if (report.length > 0) {
  console.error(report.join('\n'));
  process.exit(1);
}

const scratch = scratchCopy(root, 'tavrelle-brand');
let status = 1;
try {
  const found = (file) => JSON.parse(readFileSync(join(root, file), 'utf8'));
  const [brand, version] = [found('src/brand.json'), found('src/version.json')];
  writeFileSync(join(scratch, 'src/brand.json'), `${JSON.stringify(secondBrand, null, 2)}\n`);
  writeFileSync(join(scratch, 'src/version.json'), `${JSON.stringify(secondVersion, null, 2)}\n`);
  mkdirSync(join(scratch, 'art'), { recursive: true });
  writeFileSync(join(scratch, secondBrand.mark), secondMark);

  // The second brand alone decides: no game host or other build setting (GAME_…) from the
  // caller's environment. The browser the caller named (TAVRELLE_CHROMIUM) is no build setting,
  // and the page script's tests need it here too.
  // Jest keys the copy's transforms as the project's own (tests/transform.cjs), so that it takes
  // those of the first run for every file the brand leaves as it is.
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', TAVRELLE_JEST_ORIGIN: root };
  for (const name of Object.keys(env)) if (name.startsWith('GAME_')) delete env[name];
  const run = (command, args) =>
    spawnSync(command, args, { cwd: scratch, env, stdio: 'inherit' }).status ?? 1;

  const describe = (b, v) =>
    `${JSON.stringify(b.name)} (${b.package}) ${v.name} (code ${v.code}) on ` +
    `https://${b.gameHost}${b.startPage}`;
  console.log(`In place of ${describe(brand, version)}:\n${describe(secondBrand, secondVersion)}`);
  // Its icons and the screens' mark, drawn from its own SVG as a game's developer would draw them.
  status = run('node', ['scripts/icons.mjs']);
  // Jest finds the tests that import the brand or the app config, directly or through the app.
  if (status === 0)
    status = run('npx', [
      'jest',
      '--ci',
      // npm test runs the first brand's Jest beside this one: half the cores each.
      '--maxWorkers=50%',
      '--roots',
      scratch,
      '--findRelatedTests',
      ...brandDependent.map((file) => join(scratch, file)),
    ]);
  if (status === 0) status = run('node', ['scripts/android-checks.mjs', '--no-export']);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
process.exit(status);
