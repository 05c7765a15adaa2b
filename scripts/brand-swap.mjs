// Every part of the checks that depends on the brand, run again for a second brand and version
// in a scratch copy: another name, package, game host, start page and colours. A test that wrote
// down today's brand instead of reading it fails here, as it would for a game's own app.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { loadTs } from './loadTs.mjs';
import { scratchCopy } from './scratch.mjs';

const root = resolve(import.meta.dirname, '..');
const { chromiumVariable } = loadTs(join(root, 'scripts/chromium.ts'));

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

const brandDependent = ['src/brand.json', 'app.config.ts'];

/** app.config.ts with the second version in place of its own; stops when the line is not found. */
function withSecondVersion(source) {
  const line = /^export const appVersion = \{ name: '[^']*', code: \d+ \};$/m;
  if (!line.test(source)) {
    throw new Error(
      `app.config.ts has no line like "export const appVersion = { name: '1.0.0', code: 1 };"`,
    );
  }
  return source.replace(
    line,
    `export const appVersion = { name: '${secondVersion.name}', code: ${secondVersion.code} };`,
  );
}

const scratch = scratchCopy(root, 'tavrelle-brand');
let status = 1;
try {
  writeFileSync(join(scratch, 'src/brand.json'), `${JSON.stringify(secondBrand, null, 2)}\n`);
  const config = join(scratch, 'app.config.ts');
  writeFileSync(config, withSecondVersion(readFileSync(config, 'utf8')));

  // The second brand alone decides: no game host from the caller's environment. The browser the
  // caller named is no build setting, and the page script's tests need it here too.
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of Object.keys(env)) {
    if (name.startsWith('TAVRELLE_') && name !== chromiumVariable) delete env[name];
  }
  const run = (command, args) =>
    spawnSync(command, args, { cwd: scratch, env, stdio: 'inherit' }).status ?? 1;

  console.log(
    `${secondBrand.name} (${secondBrand.package}) ${secondVersion.name} on ` +
      `https://${secondBrand.gameHost}${secondBrand.startPage}`,
  );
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
