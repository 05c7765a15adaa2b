// The app's icons and splash images, drawn from the mark: the game's own SVG where src/brand.json
// names one (`mark`), else the built-in mark. The launcher, the system splash and the app's own
// splash and offline screen show one mark on one background.
import { Resvg } from '@resvg/resvg-js';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { cssColor } from '../src/palette';
import { markSvg } from '../src/screens/markGeometry';

/** What keeps an SVG text from being a mark the app can draw, each problem named. */
export function markSvgProblems(text: string): string[] {
  const problems: string[] = [];
  const body = text.replace(/<!--[\s\S]*?-->/g, '');
  if (/<!DOCTYPE|<!ENTITY/i.test(body)) {
    problems.push('it has a DOCTYPE or an entity, which may pull in other files');
  }
  if (/<(?:[\w-]+:)?script[\s>/]|[\s:]on[a-z]+\s*=|javascript:/i.test(body)) {
    problems.push(
      'it has a script (<script>, an on… attribute or javascript:), which a mark cannot run',
    );
  }
  const outside = [
    ...[...body.matchAll(/\bhref\s*=\s*["']\s*([^"']*)["']/gi)].map((m) => m[1] ?? ''),
    ...[...body.matchAll(/url\(\s*["']?\s*([^"')\s]*)/gi)].map((m) => m[1] ?? ''),
  ].filter((reference) => !reference.startsWith('#'));
  for (const reference of new Set(outside)) {
    problems.push(
      `it refers to ${JSON.stringify(reference.slice(0, 80))} outside itself; draw the mark in the file alone`,
    );
  }
  if (/@import|<foreignObject/i.test(body)) {
    problems.push('it has an @import or a <foreignObject>, which draw from outside the SVG');
  }
  const root = /^\s*(?:\uFEFF)?(?:<\?xml[\s\S]*?\?>\s*)?<svg\b([^>]*)>/.exec(body);
  if (root === null)
    return [...problems, 'it is not an SVG document: its first element is no <svg>'];
  const viewBox = /\sviewBox\s*=\s*["']([^"']*)["']/.exec(root[1] ?? '')?.[1];
  if (viewBox === undefined) {
    problems.push('its <svg> has no viewBox, so the mark has no size of its own to scale');
  } else {
    const [, , width, height] = viewBox
      .trim()
      .split(/[\s,]+/)
      .map(Number);
    if (!(width! > 0 && height! > 0)) problems.push(`its viewBox "${viewBox}" is not four numbers`);
    else if (width !== height) {
      problems.push(`its viewBox "${viewBox}" is not square (${width} by ${height})`);
    }
  }
  if (problems.length === 0) {
    try {
      new Resvg(placed(body, 64, 0)).render();
    } catch (error) {
      problems.push(`resvg cannot draw it: ${(error as Error).message}`);
    }
  }
  return problems;
}

/** The SVG's own <svg> element and what it holds, comments and the XML declaration left out. */
export function markDocument(text: string): string {
  const body = text
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/^\s*\uFEFF?(<\?xml[\s\S]*?\?>)?\s*/, '');
  return body.trim();
}

/** The mark's SVG as a square `size` wide at (`offset`, `offset`) inside another SVG. */
function placed(mark: string, size: number, offset: number): string {
  return markDocument(mark).replace(/^<svg\b([^>]*)>/, (_, attributes: string) => {
    const kept = attributes.replace(/\s(x|y|width|height)\s*=\s*("[^"]*"|'[^']*')/g, '');
    return `<svg x="${offset}" y="${offset}" width="${size}" height="${size}"${kept}>`;
  });
}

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
    : placed(mark, width, offset);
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
export const gameMarkSize = 64;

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

/** The SVG text of the mark file `path` (relative to `folder`), or why it cannot be the mark. */
export function readMark(folder: string, path: string): { svg: string } | { problems: string[] } {
  let text: string;
  try {
    text = readFileSync(join(folder, path), 'utf8');
  } catch (error) {
    return { problems: [`it cannot be read (${(error as NodeJS.ErrnoException).code ?? error})`] };
  }
  const problems = markSvgProblems(text);
  return problems.length === 0 ? { svg: text } : { problems };
}
