// What a game's own mark (the SVG file `mark` in src/brand.json names) must be for npm run icons to
// draw it: one self-contained, square vector drawing. The brand check applies these rules before
// anything reads the brand, so this file imports nothing of the app.
import { Resvg } from '@resvg/resvg-js';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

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
    // A picture written into the file is no outside file, but it is pixels: they blur at the
    // sizes the launcher scales the mark to, and the app draws the mark as shapes.
    const embedded = /^data:([^;,]*)/i.exec(reference);
    problems.push(
      embedded === null
        ? `it refers to ${JSON.stringify(reference.slice(0, 80))} outside itself; draw the mark in the file alone`
        : `it embeds a picture (${embedded[1] || 'data:'}), which is pixels, not shapes; draw the mark as paths`,
    );
  }
  if (/<(?:[\w-]+:)?text[\s>/]/i.test(body)) {
    problems.push(
      'it has <text>, which is drawn with the fonts of the computer that runs npm run icons; ' +
        'turn the text into paths in the drawing program',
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
      new Resvg(placedMark(body, 64, 0)).render();
    } catch (error) {
      problems.push(`resvg cannot draw it: ${(error as Error).message}`);
    }
  }
  return problems;
}

/** The SVG's own <svg> element and what it holds, comments and the XML declaration left out. */
function markDocument(text: string): string {
  const body = text
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/^\s*\uFEFF?(<\?xml[\s\S]*?\?>)?\s*/, '');
  return body.trim();
}

/** The mark's SVG as a square `size` wide at (`offset`, `offset`) inside another SVG. */
export function placedMark(mark: string, size: number, offset: number): string {
  return markDocument(mark).replace(/^<svg\b([^>]*)>/, (_, attributes: string) => {
    const kept = attributes.replace(/\s(x|y|width|height)\s*=\s*("[^"]*"|'[^']*')/g, '');
    return `<svg x="${offset}" y="${offset}" width="${size}" height="${size}"${kept}>`;
  });
}

/** A mark of shapes is a few KB; a file far larger is a picture or the wrong file. */
const maxMarkBytes = 1024 * 1024;

/** The SVG text of the mark file `path` (relative to `folder`), or why it cannot be the mark. */
export function readMark(folder: string, path: string): { svg: string } | { problems: string[] } {
  let text: string;
  try {
    const file = join(folder, path);
    const { size } = statSync(file);
    if (size > maxMarkBytes) {
      return {
        problems: [
          `it is ${size} bytes, more than a mark's ${maxMarkBytes}: is it the right file?`,
        ],
      };
    }
    text = readFileSync(file, 'utf8');
  } catch (error) {
    return { problems: [`it cannot be read (${(error as NodeJS.ErrnoException).code ?? error})`] };
  }
  const problems = markSvgProblems(text);
  return problems.length === 0 ? { svg: text } : { problems };
}

/**
 * The `<svg>` element of the game's own mark that a brand file names, when it names one that can
 * be used: what the trial page and the preview draw.
 */
export function ownMarkSvg(folder: string, brand: object): string | undefined {
  const { mark } = brand as { mark?: unknown };
  if (typeof mark !== 'string') return undefined;
  const read = readMark(folder, mark);
  return 'svg' in read ? markDocument(read.svg) : undefined;
}
