// The patched WebView library as installed, file for file, against what the app's patches make of
// the published package: npm's cache holds its tarball (the one package-lock.json names), which is
// unpacked, patched in order with patch-package's own code and compared with node_modules. An edit
// made there by hand, or a patch changed since the last install, fails here instead of passing
// every check until a fresh clone.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const require = createRequire(import.meta.url);
const { parsePatchFile } = require('patch-package/dist/patch/parse');
const { executeEffects } = require('patch-package/dist/patch/apply');

// What patch-package itself writes into a package it patched in sequence.
const stateFile = '.patch-package.json';

/** The package's patches in the order patch-package applies them (by their sequence number). */
function patchesFor(root, name, version) {
  const dir = join(root, 'patches');
  const prefix = `${name}+${version}`;
  const sequence = (file) => Number(file.slice(prefix.length + 1).split('+')[0]) || 0;
  return readdirSync(dir)
    .filter(
      (file) =>
        file.endsWith('.patch') && (file.startsWith(`${prefix}+`) || file === `${prefix}.patch`),
    )
    .sort((a, b) => sequence(a) - sequence(b));
}

const filesIn = (dir) =>
  existsSync(dir)
    ? readdirSync(dir, { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isFile())
        .map((entry) => relative(dir, join(entry.parentPath, entry.name)))
        .filter((file) => file !== stateFile)
    : [];

/**
 * What differs between the installed package and the published one with its patches applied, one
 * line each; none when they match. `env` is the environment npm runs in (its cache among it).
 */
export function checkPatchedLibrary(root, name = 'react-native-webview', env = process.env) {
  const installed = join(root, 'node_modules', name);
  const { version } = JSON.parse(readFileSync(join(installed, 'package.json'), 'utf8'));
  const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));
  const integrity = lock.packages?.[`node_modules/${name}`]?.integrity;
  const scratch = mkdtempSync(join(tmpdir(), 'tavrelle-patched-'));
  try {
    const packed = spawnSync(
      'npm',
      ['pack', `${name}@${version}`, '--offline', '--silent', '--pack-destination', scratch],
      { encoding: 'utf8', env },
    );
    const tarball = packed.stdout?.trim().split('\n').pop();
    if (packed.status !== 0 || !tarball) {
      return [
        `${name}@${version} is not in npm's cache, so the installed library cannot be compared with ` +
          `what its patches make of it: run npm ci once with the network (npm pack --offline: ` +
          `${(packed.stderr || '').trim().split('\n')[0] || 'no tarball'})`,
      ];
    }
    const bytes = readFileSync(join(scratch, tarball));
    const digest = `sha512-${createHash('sha512').update(bytes).digest('base64')}`;
    if (digest !== integrity) {
      return [`npm's cache gives a ${name}@${version} other than the one package-lock.json names`];
    }
    const expected = join(scratch, 'root/node_modules', name);
    mkdirSync(expected, { recursive: true });
    const unpacked = spawnSync('tar', [
      '-xzf',
      join(scratch, tarball),
      '-C',
      expected,
      '--strip-components=1',
    ]);
    if (unpacked.status !== 0) return [`${name}@${version}'s tarball could not be unpacked`];
    for (const patch of patchesFor(root, name, version)) {
      const effects = parsePatchFile(readFileSync(join(root, 'patches', patch), 'utf8'));
      try {
        executeEffects(effects, { dryRun: false, cwd: join(scratch, 'root'), bestEffort: false });
      } catch (error) {
        return [
          `patches/${patch} does not apply to the published ${name}@${version}: ${error.message}`,
        ];
      }
    }
    const problems = [];
    const want = new Set(filesIn(expected));
    const have = new Set(filesIn(installed));
    for (const file of [...new Set([...want, ...have])].sort()) {
      const shown = `node_modules/${name}/${file}`;
      if (!have.has(file)) problems.push(`${shown} is missing`);
      else if (!want.has(file)) problems.push(`${shown} is in neither the package nor its patches`);
      else if (!readFileSync(join(installed, file)).equals(readFileSync(join(expected, file)))) {
        problems.push(`${shown} differs from what the patches make of the published ${version}`);
      }
    }
    return problems;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
