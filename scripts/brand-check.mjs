// npm run brand-check: the brand file, the version and GAME_HOST, checked at once as a build
// checks them; npm test runs it first, so a bad setting stops it with this report alone.
import { join, resolve } from 'node:path';

import { loadTs } from './loadTs.mjs';

const root = resolve(import.meta.dirname, '..');
const { brandCheck } = loadTs(join(root, 'scripts/brandCheck.ts'));
const report = brandCheck(root, process.env);
if (report.length > 0) {
  console.error(report.join('\n'));
  process.exit(1);
}
console.log('src/brand.json and src/version.json can be used');
