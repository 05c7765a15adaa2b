// Finds the Chromium or Chrome that the browser tests drive: the one TAVRELLE_CHROMIUM names, or
// the first of the usual names on PATH.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const chromiumVariable = 'TAVRELLE_CHROMIUM';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome'];

function runnable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The browser's path, or why there is none, in one line. */
export function findChromium(
  env: NodeJS.ProcessEnv = process.env,
): { path: string } | { missing: string } {
  const named = env[chromiumVariable];
  if (named !== undefined && named !== '') {
    return runnable(named)
      ? { path: named }
      : { missing: `${chromiumVariable}=${named} is not a program that can be run` };
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (dir === '') continue;
    for (const name of names) {
      const path = join(dir, name);
      if (runnable(path)) return { path };
    }
  }
  return {
    missing:
      `no Chromium or Chrome found: install one (Debian: apt-get install ` +
      `chromium) or name it in ${chromiumVariable}`,
  };
}
