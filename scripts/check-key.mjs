// npm run check-key: whether the upload key a release build would take can sign, in plain words,
// before the build runs into it. It reads the settings where the build does and asks the JDK's
// keytool; no password is printed.
import { join, resolve } from 'node:path';

import { loadTs } from './loadTs.mjs';

const root = resolve(import.meta.dirname, '..');
const { checkUploadKey } = loadTs(join(root, 'scripts/uploadKey.ts'));
const { ok, lines } = checkUploadKey(root, process.env);
(ok ? console.log : console.error)(lines.join('\n'));
process.exit(ok ? 0 : 1);
