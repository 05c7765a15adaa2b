// npm run brand-check: the brand file, the version, GAME_HOST, the mark and the icons, checked at
// once as a build checks them; npm test runs it first, so a bad setting stops it with this report
// alone. It runs the compiled rules, so it starts at once.
import { createRequire } from 'node:module';
import { resolve } from 'node:path';

const require = createRequire(import.meta.url);
const { brandCheck } = require('./brand/compiled/check.js');

const { problems, warnings } = brandCheck(resolve(import.meta.dirname, '..'), process.env);
for (const warning of warnings) console.error(`warning: ${warning}`);
if (problems.length > 0) {
  console.error(problems.join('\n'));
  console.error(
    `${problems.length === 1 ? 'This problem stops' : `These ${problems.length} problems stop`} ` +
      'the build; docs/brand-file.md says what each field takes.',
  );
  process.exit(1);
}
console.log('src/brand.json and src/version.json can be used');
