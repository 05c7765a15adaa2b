/**
 * @jest-environment node
 */
// npm run preview as a game's developer runs it, and what its pictures show.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import brand from '../../src/brand.json';
import { chromiumPath, launchBound } from '../localChromium';

const folder = mkdtempSync(join(tmpdir(), 'tavrelle-preview-'));
let run: ReturnType<typeof spawnSync>;
let browser: Browser;

// The script (Jest, then a browser of its own) and the browser here are processes that start
// slowly on a busy machine; the script's run blocks this one, so its time counts in the bound.
beforeAll(async () => {
  run = spawnSync(process.execPath, ['scripts/preview.mjs', folder], { encoding: 'utf8' });
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
    timeout: launchBound,
  });
}, 180_000 + launchBound);

afterAll(async () => {
  await browser?.close();
  rmSync(folder, { recursive: true, force: true });
});

// Runs in the page as written: Babel's transform of an async function would not reach it.
const readColours = `async (src) => {
  const image = new Image();
  image.src = src;
  await image.decode();
  const canvas = new OffscreenCanvas(image.width, image.height);
  const paint = canvas.getContext('2d');
  paint.drawImage(image, 0, 0);
  const { data } = paint.getImageData(0, 0, image.width, image.height);
  const colours = new Set();
  const hex = (at) =>
    '#' + [data[at], data[at + 1], data[at + 2]].map((v) => v.toString(16).padStart(2, '0')).join('');
  for (let at = 0; at < data.length; at += 4) colours.add(hex(at));
  return { corner: hex(0), all: [...colours] };
}`;

/** The colours a picture has (as `#rrggbb`), and that of its top left corner. */
async function coloursOf(file: string): Promise<{ corner: string; all: Set<string> }> {
  const page = await browser.newPage();
  const source = `data:image/png;base64,${readFileSync(join(folder, file)).toString('base64')}`;
  const found = (await page.evaluate(`(${readColours})(${JSON.stringify(source)})`)) as {
    corner: string;
    all: string[];
  };
  await page.close();
  return { corner: found.corner, all: new Set(found.all) };
}

const hex = (colour: string) => colour.toLowerCase();

describe('npm run preview', () => {
  it('draws every picture its page shows, into the folder it names', () => {
    expect({ status: run.status, stderr: run.stderr }).toEqual({ status: 0, stderr: '' });
    expect(run.stdout).toContain(folder);
    const page = readFileSync(join(folder, 'index.html'), 'utf8');
    const pictures = [...page.matchAll(/<img src="([^"]+)"/g)].map((found) => found[1] ?? '');
    expect(pictures).toEqual(
      expect.arrayContaining(['launcher-icon.png', 'native-splash-small.png']),
    );
    expect(pictures).toHaveLength(12 + 2 + 1);
    expect(pictures.filter((file) => !existsSync(join(folder, file)))).toEqual([]);
  });

  const { background, accent, titleText, bodyText } = brand.colors;
  it.each<[string, string[]]>([
    ['splash-small-1x.png', [titleText]],
    ['splash-large-2x.png', [titleText]],
    ['offline-de-DE-small-2x.png', [accent, titleText, bodyText]],
    ['offline-en-US-large-1x.png', [accent, titleText, bodyText]],
    ['native-splash-small.png', []],
  ])("paints %s in the brand's colours", async (file, colours) => {
    const { corner, all } = await coloursOf(file);
    expect(corner).toBe(hex(background));
    expect(colours.map(hex).filter((colour) => !all.has(colour))).toEqual([]);
  });
});
