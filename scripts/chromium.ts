// Finds the Chromium or Chrome that the browser tests drive: the one TAVRELLE_CHROMIUM names, else
// an installed one (on PATH, then in the usual places of Linux and macOS), else the Chromium the
// @sparticuz/chromium package carries for Linux x64, unpacked once into node_modules/.cache.
import { spawnSync } from 'node:child_process';
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
} from 'node:fs';
import { homedir } from 'node:os';
import { delimiter, join } from 'node:path';

export const chromiumVariable = 'TAVRELLE_CHROMIUM';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome'];

const installed: Partial<Record<NodeJS.Platform, (home: string) => string[]>> = {
  linux: () => [
    '/usr/bin/chromium',
    '/usr/lib/chromium/chromium',
    '/usr/bin/chromium-browser',
    '/snap/bin/chromium',
    '/usr/bin/google-chrome',
    '/opt/google/chrome/chrome',
  ],
  darwin: (home) =>
    ['/Applications', join(home, 'Applications')].flatMap((apps) => [
      join(apps, 'Google Chrome.app/Contents/MacOS/Google Chrome'),
      join(apps, 'Chromium.app/Contents/MacOS/Chromium'),
    ]),
};

/** What the finder looks at: the environment, the machine, and which files are programs. */
export interface ChromiumMachine {
  env: Partial<Record<string, string>>;
  platform: NodeJS.Platform;
  arch: string;
  home: string;
  runnable(path: string): boolean;
}

export type ChromiumChoice =
  { path: string; from: 'variable' | 'installed' } | { from: 'package' } | { missing: string };

/** Which browser the tests take on `machine`; the package's is unpacked only when it is chosen. */
export function chooseChromium(machine: ChromiumMachine): ChromiumChoice {
  const named = machine.env[chromiumVariable];
  if (named !== undefined && named !== '') {
    return machine.runnable(named)
      ? { path: named, from: 'variable' }
      : { missing: `${chromiumVariable}=${named} is not a program that can be run` };
  }
  const onPath = (machine.env.PATH ?? '')
    .split(delimiter)
    .filter((dir: string) => dir !== '')
    .flatMap((dir: string) => names.map((name) => join(dir, name)));
  const usual = installed[machine.platform]?.(machine.home) ?? [];
  const path = [...onPath, ...usual].find((candidate) => machine.runnable(candidate));
  if (path !== undefined) return { path, from: 'installed' };
  if (machine.platform === 'linux' && machine.arch === 'x64') return { from: 'package' };
  return {
    missing:
      `no Chromium or Chrome found: install Chrome or Chromium, or name one in ` + chromiumVariable,
  };
}

function runnable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

const root = join(__dirname, '..');

/**
 * The package's Chromium, unpacked into a folder of its own version: the package unpacks into
 * its temp folder, so it is given a fresh one, which then takes its final name whole, and a run
 * beside this one never starts a half-written browser.
 */
function packageChromium(): { path: string } | { missing: string } {
  const manifest = join(root, 'node_modules/@sparticuz/chromium/package.json');
  const { version } = JSON.parse(readFileSync(manifest, 'utf8')) as { version: string };
  const cache = join(root, 'node_modules/.cache/tavrelle-chromium');
  const folder = join(cache, version);
  const path = join(folder, 'chromium');
  if (existsSync(path)) return { path };
  mkdirSync(cache, { recursive: true });
  const partial = mkdtempSync(join(cache, 'partial-'));
  const unpack = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      "import chromium from '@sparticuz/chromium'; await chromium.executablePath();",
    ],
    { cwd: root, env: { ...process.env, TMPDIR: partial }, encoding: 'utf8' },
  );
  if (unpack.status !== 0 || !existsSync(join(partial, 'chromium'))) {
    rmSync(partial, { recursive: true, force: true });
    const why = unpack.stderr?.trim().split('\n')[0] ?? unpack.error?.message ?? 'no browser';
    return { missing: `the Chromium of @sparticuz/chromium could not be unpacked: ${why}` };
  }
  try {
    renameSync(partial, folder);
  } catch {
    // Another run unpacked it first.
    rmSync(partial, { recursive: true, force: true });
  }
  return { path };
}

/** The browser's path, or why there is none, in one line. */
export function findChromium(
  env: NodeJS.ProcessEnv = process.env,
): { path: string } | { missing: string } {
  const choice = chooseChromium({
    env,
    platform: process.platform,
    arch: process.arch,
    home: homedir(),
    runnable,
  });
  return 'from' in choice && choice.from === 'package' ? packageChromium() : choice;
}
