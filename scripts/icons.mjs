// Draws the app's icons and splash images from the mark into assets/, and gives the app's own
// splash and offline screen the same mark (src/screens/gameMark.ts and, for a game's own mark,
// its images beside it): npm run icons. The mark is the SVG file `mark` in src/brand.json names,
// else the built-in one, which the screens draw as vectors themselves. assets/icons.json records
// what they were drawn for, so that the brand check sees when they no longer fit the brand.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

import { loadTs } from './loadTs.mjs';

const root = resolve(import.meta.dirname, '..');
const require = createRequire(import.meta.url);
const { readSettings } = require('./brand/compiled/json.js');
const { brandProblems, markPathProblems } = require('./brand/compiled/rules.js');
const { readMark } = require('./brand/compiled/mark.js');
const { iconsDrawnFor, iconsStampFile } = require('./brand/compiled/check.js');

// The icons take the brand's colours: a brand file that cannot be used stops here, before them.
const read = readSettings(join(root, 'src/brand.json'));
if ('problem' in read || brandProblems(read.settings).length > 0) {
  console.error('src/brand.json cannot be used: npm run brand-check says why');
  process.exit(1);
}
const brand = read.settings;
const { drawGameMark, drawIcons, gameMarkModule, isGameMarkImage } = loadTs(
  join(root, 'scripts/icons.ts'),
);
const { colors } = loadTs(join(root, 'src/palette.ts'));

const path = brand.mark;
let mark;
if (path !== undefined) {
  const found =
    markPathProblems(path).length === 0
      ? readMark(root, path)
      : {
          problems: [
            'it is not a path of an SVG file in the project (npm run brand-check says why)',
          ],
        };
  if ('problems' in found) {
    console.error(
      [`${path} cannot be the mark:`, ...found.problems.map((p) => `  - ${p}`)].join('\n'),
    );
    process.exit(1);
  }
  mark = found.svg;
}

const assets = join(root, 'assets');
mkdirSync(assets, { recursive: true });
for (const [name, { png }] of Object.entries(drawIcons(mark, colors.background))) {
  writeFileSync(join(assets, name), png);
  console.log(`assets/${name}`);
}
const screens = join(root, 'src/screens');
for (const name of readdirSync(screens).filter(isGameMarkImage)) rmSync(join(screens, name));
for (const [name, { png }] of Object.entries(mark === undefined ? {} : drawGameMark(mark))) {
  writeFileSync(join(screens, name), png);
  console.log(`src/screens/${name}`);
}
writeFileSync(join(screens, 'gameMark.ts'), gameMarkModule(mark));
console.log('src/screens/gameMark.ts');
writeFileSync(
  join(root, iconsStampFile),
  `${JSON.stringify(iconsDrawnFor(brand.colors, mark), null, 2)}\n`,
);
console.log(iconsStampFile);
console.log(path === undefined ? 'from the built-in mark' : `from ${path}`);
