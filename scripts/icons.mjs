// Draws the app's icons from the mark, so the launcher, the system splash and the app's own
// splash show one mark on one background: npm run icons
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { loadTs } from './loadTs.mjs';

const root = resolve(import.meta.dirname, '..');
const { markSvg } = loadTs(join(root, 'src/screens/markGeometry.ts'));
const { colors, cssColor } = loadTs(join(root, 'src/palette.ts'));

/** The mark `share` of the way across a square `size` wide, on `background` or on nothing. */
function icon(size, share, background) {
  const mark = Math.round(size * share);
  const offset = (size - mark) / 2;
  const fill =
    background === undefined
      ? ''
      : `<rect width="${size}" height="${size}" fill="${cssColor(background)}"/>`;
  const inner = markSvg(mark).replace('<svg ', `<svg x="${offset}" y="${offset}" `);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">${fill}${inner}</svg>`;
  return new Resvg(svg).render().asPng();
}

const assets = join(root, 'assets');
mkdirSync(assets, { recursive: true });
const files = {
  // The launcher icon where the launcher takes a plain square.
  'icon.png': icon(1024, 0.75, colors.background),
  // Android's adaptive icon keeps its inner two thirds in any mask shape; the mark stays inside.
  'adaptive-icon.png': icon(1024, 0.5, undefined),
  // The system splash draws this on the background colour at the mark's size in the app's splash.
  'splash-icon.png': icon(512, 1, undefined),
};
for (const [name, png] of Object.entries(files)) {
  writeFileSync(join(assets, name), png);
  console.log(`assets/${name}`);
}
