// Headless Chromium for the browser tests: a fresh profile every launch that reaches nothing but
// the test's own https server, under the host names the test gives it.
import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../scripts/chromium';

/** The browser the machine has, or a one-line failure when it has none. */
export function chromiumPath(): string {
  const found = findChromium();
  if ('missing' in found) throw new Error(found.missing);
  return found.path;
}

/** How long a test waits for the browser to start, in ms; a test's beforeAll waits longer. */
export const launchBound = 120_000;

/**
 * Launches Chromium with every one of `names` resolved to the server on 127.0.0.1 at `port`,
 * whose self-signed certificate it takes by its key's hash `spki`.
 */
export function launchLocalChromium(
  path: string,
  names: readonly string[],
  port: number,
  spki: string,
): Promise<Browser> {
  return chromium.launch({
    executablePath: path,
    // A browser's start, which on a busy machine takes many seconds.
    timeout: launchBound,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      `--host-resolver-rules=${names.map((name) => `MAP ${name} 127.0.0.1:${port}`).join(', ')}`,
      `--ignore-certificate-errors-spki-list=${spki}`,
    ],
  });
}
