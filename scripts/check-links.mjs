// Checks the statement that lets Android open the game's links in the app, and lets the app sign
// in with the host's passkeys and saved passwords:
//   npm run check-links -- [<fingerprint>...]                  what the game host serves
//   npm run check-links -- --origin <url> [<fingerprint>...]   what another host serves (staging)
//   npm run check-links -- --file <path> [<fingerprint>...]    a file before it is served
// It fetches <origin>/.well-known/assetlinks.json and follows no redirect (Android follows none),
// and says whether it is served directly, as JSON, and names the app with each key for both
// relations (handle_all_urls and get_login_creds).
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import { readAppConfig } from './appConfig.mjs';
import { loadTs } from './loadTs.mjs';

const {
  fetchFailure,
  fingerprintForm,
  judgeServed,
  judgeStatement,
  readFingerprints,
  statementPath,
} = loadTs(join(resolve(import.meta.dirname), 'appLinks.ts'));
const seconds = 10;
const usage = 'npm run check-links -- [--origin <https://host> | --file <path>] [<fingerprint>...]';

/** The options and the fingerprints' texts of the command line, or the problem with it. */
function readArgs(args) {
  const options = {};
  const rest = [];
  for (let i = 0; i < args.length; i++) {
    const [flag, inline] = (args[i] ?? '').split(/=(.*)/s, 2);
    if (flag !== '--origin' && flag !== '--file') {
      if (flag.startsWith('--')) return { problem: `There is no option ${flag}. ${usage}` };
      rest.push(args[i]);
      continue;
    }
    const value = inline ?? args[++i];
    if (value === undefined || value === '') return { problem: `${flag} needs a value. ${usage}` };
    options[flag.slice(2)] = value;
  }
  if (options.origin !== undefined && options.file !== undefined) {
    return { problem: `Give --origin or --file, not both. ${usage}` };
  }
  return { options, rest };
}

/** The origin to fetch from: the game host's, or the one --origin names. */
function originOf(given, gameHost) {
  if (given === undefined) return { url: new URL(`https://${gameHost}`) };
  const url = URL.canParse(given) ? new URL(given) : undefined;
  if (url === undefined || !/^https?:$/.test(url.protocol)) {
    return { problem: `--origin ${JSON.stringify(given)} is not an http or https address.` };
  }
  return { url: new URL(url.origin) };
}

/** What the server answers for the statement's address, or why there is no answer. */
async function fetchServed(url) {
  try {
    const response = await fetch(url, {
      redirect: 'manual',
      signal: AbortSignal.timeout(seconds * 1000),
    });
    return {
      served: {
        status: response.status,
        location: response.headers.get('location'),
        contentType: response.headers.get('content-type'),
        body: await response.text(),
      },
    };
  } catch (error) {
    return { problem: fetchFailure(error, url, seconds) };
  }
}

const marks = { ok: 'ok  ', fail: 'FAIL', unchecked: '--  ' };

async function main() {
  const { options, rest, problem: argsProblem } = readArgs(process.argv.slice(2));
  if (argsProblem !== undefined) {
    console.error(argsProblem);
    return 2;
  }
  const { fingerprints, refused } = readFingerprints(rest);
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
  const { gameHost } = config.extra;
  let findings;
  if (options.file !== undefined) {
    let body;
    try {
      // npm runs scripts in the project folder; a relative path is the caller's.
      body = await readFile(resolve(process.env.INIT_CWD ?? '.', options.file), 'utf8');
    } catch (error) {
      console.error(`${options.file} cannot be read (${error.code ?? error.message}).`);
      return 1;
    }
    console.log(`${options.file}, for ${appId}, before it is served:`);
    findings = judgeStatement(body, appId, fingerprints);
  } else {
    const { url: origin, problem: originProblem } = originOf(options.origin, gameHost);
    if (originProblem !== undefined) {
      console.error(originProblem);
      return 2;
    }
    const url = new URL(statementPath, origin);
    const elsewhere = origin.host !== gameHost ? ` (not the game host ${gameHost})` : '';
    console.log(`${url.href}${elsewhere}, for ${appId}:`);
    const { served, problem: fetchProblem } = await fetchServed(url);
    if (fetchProblem !== undefined) {
      console.error(fetchProblem);
      return 1;
    }
    findings = judgeServed(served, appId, fingerprints);
  }
  for (const { result, text } of findings) console.log(`${marks[result]} ${text}`);
  if (findings.every(({ result }) => result === 'ok')) return 0;
  if (findings.some(({ result }) => result === 'fail')) {
    console.log(
      "Until every line is ok, Android opens the game's links in the browser, or the game page " +
        "in the app cannot use the host's passkeys. After a fix is " +
        `live, adb shell pm verify-app-links --re-verify ${appId} asks a phone to check again.`,
    );
  }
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
