// Checks what the game host serves for the app's links: npm run check-links -- [<fingerprint>...]
// It fetches https://<game host>/.well-known/assetlinks.json, follows no redirect (Android follows
// none), and says whether the file is served directly, as JSON, and names the app with each key.
import { join, resolve } from 'node:path';

import { readAppConfig } from './appConfig.mjs';
import { loadTs } from './loadTs.mjs';

const { fetchFailure, fingerprintForm, judgeServed, readFingerprints, statementPath } = loadTs(
  join(resolve(import.meta.dirname), 'appLinks.ts'),
);
const seconds = 10;

/** The origin to check: the game host's, or for the tests a local server's. */
function origin(gameHost) {
  const local = process.env.TAVRELLE_CHECK_LINKS_ORIGIN;
  if (local === undefined) return new URL(`https://${gameHost}`);
  const url = URL.canParse(local) ? new URL(local) : undefined;
  return url !== undefined && /^https?:$/.test(url.protocol) ? url : undefined;
}

async function main() {
  const { fingerprints, refused } = readFingerprints(process.argv.slice(2));
  if (refused.length > 0) {
    for (const text of refused)
      console.error(`${JSON.stringify(text)} is not a SHA-256 fingerprint.`);
    console.error(fingerprintForm);
    return 2;
  }
  const { config, problem } = readAppConfig();
  if (problem !== undefined) {
    console.error(problem);
    return 1;
  }
  const appId = config.android.package;
  const base = origin(config.extra.gameHost);
  if (base === undefined) {
    console.error('TAVRELLE_CHECK_LINKS_ORIGIN is not an http or https origin.');
    return 2;
  }
  const url = new URL(statementPath, base);
  console.log(`${url.href}, for ${appId}:`);
  let served;
  try {
    const response = await fetch(url, {
      redirect: 'manual',
      signal: AbortSignal.timeout(seconds * 1000),
    });
    served = {
      status: response.status,
      location: response.headers.get('location'),
      contentType: response.headers.get('content-type'),
      body: await response.text(),
    };
  } catch (error) {
    console.error(fetchFailure(error, url, seconds));
    return 1;
  }
  const findings = judgeServed(served, appId, fingerprints);
  for (const { ok, text } of findings) console.log(`${ok ? 'ok  ' : 'FAIL'} ${text}`);
  if (findings.every(({ ok }) => ok)) return 0;
  console.log(
    "Until every line is ok, Android opens the game's links in the browser. After a fix, " +
      `adb shell pm verify-app-links --re-verify ${appId} asks a phone to check again.`,
  );
  return 1;
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error) => {
    console.error(`check-links failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  },
);
