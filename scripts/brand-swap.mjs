// Every part of the checks that depends on the brand, run again for a second brand and version
// in a scratch copy: another name, package, game host, start page and colours. A test that wrote
// down today's brand instead of reading it fails here, as it would for a game's own app.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { loadTs } from './loadTs.mjs';
import { scratchCopy } from './scratch.mjs';

const root = resolve(import.meta.dirname, '..');

const secondBrand = {
  name: 'Arena Süd',
  package: 'io.mygame.arena',
  gameHost: 'play.mygame.io',
  gamePathPrefix: '/play/',
  startPage: '/play/index.html',
  colors: {
    background: '#101820',
    accent: '#FFB000',
    secondary: '#7A5CFA',
    titleText: '#FFFFFF',
    bodyText: '#B0B8C0',
  },
};
const secondVersion = { name: '1.1.0', code: 7 };

const brandDependent = ['src/brand.json', 'src/version.json', 'app.config.ts'];
const { fileReport, brandProblems, versionProblems } = loadTs(join(root, 'src/brandRules.ts'));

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

  // The second brand alone decides: no game host or other build setting (GAME_…) from the
  // caller's environment. The browser the caller named (TAVRELLE_CHROMIUM) is no build setting,
  // and the page script's tests need it here too.
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('GAME_')) delete env[name];
  const run = (command, args) =>
    spawnSync(command, args, { cwd: scratch, env, stdio: 'inherit' }).status ?? 1;

  const describe = (b, v) =>
    `${JSON.stringify(b.name)} (${b.package}) ${v.name} (code ${v.code}) on ` +
    `https://${b.gameHost}${b.startPage}`;
  console.log(`In place of ${describe(brand, version)}:\n${describe(secondBrand, secondVersion)}`);
  // Jest finds the tests that import the brand or the app config, directly or through the app.
  status = run('npx', [
    'jest',
    '--ci',
    '--roots',
    scratch,
    '--findRelatedTests',
    ...brandDependent.map((file) => join(scratch, file)),
  ]);
  if (status === 0) status = run('node', ['scripts/android-checks.mjs']);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
process.exit(status);
