// Prints the statement the game host serves so that Android opens the game's links in the app,
// and where it must be served: npm run assetlinks -- <SHA-256 fingerprint>...
// Give the fingerprint of every key the app is signed with: the Play app signing key and, for
// builds that reach phones another way, the upload key.
import { join, resolve } from 'node:path';

import { readAppConfig } from './appConfig.mjs';
import { loadTs } from './loadTs.mjs';

const { fingerprintForm, readFingerprints, statement, statementPath } = loadTs(
  join(resolve(import.meta.dirname), 'appLinks.ts'),
);

const { fingerprints, refused } = readFingerprints(process.argv.slice(2));
if (refused.length > 0 || fingerprints.length === 0) {
  for (const text of refused)
    console.error(`${JSON.stringify(text)} is not a SHA-256 fingerprint.`);
  if (fingerprints.length === 0 && refused.length === 0) {
    console.error('Give the SHA-256 fingerprint of each key the app is signed with.');
  }
  console.error(fingerprintForm);
  process.exit(2);
}
const { config, problem } = readAppConfig();
if (problem !== undefined) {
  console.error(problem);
  process.exit(1);
}
console.log(JSON.stringify(statement(config.android.package, fingerprints), null, 2));
console.error(
  `Serve this as https://${config.extra.gameHost}${statementPath}: directly, without a redirect, ` +
    'as application/json. npm run check-links -- --file <the file> checks it before it is live, ' +
    'and npm run check-links what the host serves.',
);
