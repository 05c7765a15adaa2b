// The app's icons and splash images, drawn from the mark: the game's own SVG where src/brand.json
// names one (`mark`), else the built-in mark. The launcher, the system splash and the app's own
// splash and offline screen show one mark on one background.
import { Resvg } from '@resvg/resvg-js';

import { cssColor } from '../src/palette';
import { markSvg } from '../src/screens/markGeometry';
import { placedMark } from './brand/mark';

/** A drawn image: its PNG file, and its pixels (RGBA, row by row) for the tests to look at. */
export interface Image {
  png: Buffer;
  width: number;
  pixels: Buffer;
}

function drawn(svg: string): Image {
  const image = new Resvg(svg).render();
  return { png: image.asPng(), width: image.width, pixels: image.pixels };
}

/** The game's mark, or the built-in one where there is none, `width` wide at (`offset`, `offset`). */
function inner(mark: string | undefined, width: number, offset: number): string {
  return mark === undefined
    ? markSvg(width).replace('<svg ', `<svg x="${offset}" y="${offset}" `)
    : placedMark(mark, width, offset);
}

/** The mark `share` of the way across a square `size` wide, on `background` or on nothing. */
function icon(mark: string | undefined, size: number, share: number, background?: number): Image {
  const width = Math.round(size * share);
  const fill =
    background === undefined
      ? ''
      : `<rect width="${size}" height="${size}" fill="${cssColor(background)}"/>`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">${fill}${inner(mark, width, (size - width) / 2)}</svg>`;
  return drawn(svg);
}

/** The mark in white where it paints, its coverage kept: Android tints the themed icon itself. */
function monochrome(mark: string | undefined, size: number, share: number): Image {
  const width = Math.round(size * share);
  const white = '0 0 0 0 1  0 0 0 0 1  0 0 0 0 1  0 0 0 1 0';
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
    `<defs><filter id="white"><feColorMatrix type="matrix" values="${white}"/></filter></defs>` +
    `<g filter="url(#white)">${inner(mark, width, (size - width) / 2)}</g></svg>`;
  return drawn(svg);
}

/** Every image npm run icons writes into assets/, by file name, drawn from `mark` (an SVG text). */
export function drawIcons(mark: string | undefined, background: number): Record<string, Image> {
  return {
    // The launcher icon where the launcher takes a plain square.
    'icon.png': icon(mark, 1024, 0.75, background),
    // Android's adaptive icon keeps its inner two thirds in any mask shape; the mark stays inside.
    'adaptive-icon.png': icon(mark, 1024, 0.5),
    // The themed icon of Android 13 and later: the same shape in one colour the launcher chooses.
    'monochrome-icon.png': monochrome(mark, 1024, 0.5),
    // The system splash draws this on the background colour at the mark's size in the app's splash.
    'splash-icon.png': icon(mark, 512, 1),
  };
}

/** The screens draw the game's mark from images made for their largest mark, the splash's. */
const gameMarkSize = 64;

/**
 * The game's mark for the app's splash and offline screen: one image per Android density bucket
 * (mdpi to xxxhdpi), named as React Native's assets are, so that a release puts each into its
 * drawable folder and the phone shows the one drawn for its pixels. Drawn by the renderer that
 * draws the icons and the system splash, so the mark is one picture from the first frame on.
 */
export function drawGameMark(mark: string): Record<string, Image> {
  const scales: [string, number][] = [
    ['gameMark.png', 1],
    ['gameMark@1.5x.png', 1.5],
    ['gameMark@2x.png', 2],
    ['gameMark@3x.png', 3],
    ['gameMark@4x.png', 4],
  ];
  return Object.fromEntries(
    scales.map(([name, scale]) => [name, icon(mark, gameMarkSize * scale, 1)]),
  );
}

/** Whether `name` is one of the game mark's images in src/screens. */
export const isGameMarkImage = (name: string) => /^gameMark(@[\d.]+x)?\.png$/.test(name);

/** The module the app's screens take the game's mark from: its images, or null for the built-in one. */
export function gameMarkModule(mark: string | undefined): string {
  const value = mark === undefined ? 'null' : "require('./gameMark.png')";
  return [
    "// npm run icons writes this file: the game's own mark, drawn once per screen density",
    '// (gameMark.png and its @1.5x to @4x beside it), or null where the app draws its built-in mark.',
    "import type { ImageRequireSource } from 'react-native';",
    '',
    `export const gameMarkImage: ImageRequireSource | null = ${value};`,
    '',
  ].join('\n');
}
