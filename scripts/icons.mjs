// Draws the app's icons and splash images from the mark into assets/, and gives the app's own
// splash and offline screen the same mark (src/screens/gameMark.ts and, for a game's own mark,
// its images beside it): npm run icons. The mark is the SVG file `mark` in src/brand.json names,
// else the built-in one, which the screens draw as vectors themselves.
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { loadTs } from './loadTs.mjs';

const root = resolve(import.meta.dirname, '..');
const { drawGameMark, drawIcons, gameMarkModule, isGameMarkImage, readMark } = loadTs(
  join(root, 'scripts/icons.ts'),
);
const { colors } = loadTs(join(root, 'src/palette.ts'));
const { markPathProblems } = loadTs(join(root, 'src/brandRules.ts'));

const { mark: path } = JSON.parse(readFileSync(join(root, 'src/brand.json'), 'utf8'));
let mark;
if (path !== undefined) {
  const found =
    typeof path === 'string' && markPathProblems(path).length === 0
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
console.log(path === undefined ? 'from the built-in mark' : `from ${path}`);
