/*
 * Follows the game's mark from SVG text to the images and screens that show it. A small SVG with
 * one green quarter is drawn as the app icons and at the screen densities, and single pixels tell
 * where it landed. The images lying in the project must then equal, byte for byte, a fresh drawing
 * of the mark src/brand.json names. A table of unusable SVGs fixes the reason given for each. The
 * last tests put a number into the mocked gameMark module, which the whole file shares, render the
 * screens and set it back to null.
 */
import { render, screen } from '@testing-library/react-native';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Image as NativeImage } from 'react-native';

import { markSvgProblems, readMark } from '../../scripts/brand/mark';
import {
  drawGameMark,
  drawIcons,
  gameMarkModule,
  isGameMarkImage,
  type Image,
} from '../../scripts/icons';
import brand from '../../src/brand.json';
import { appName } from '../../src/config';
import { colors } from '../../src/palette';
import { Offline } from '../../src/screens/Offline';
import { Splash } from '../../src/screens/Splash';

// The module npm run icons writes, with the game's images or null, as each test sets it.
jest.mock('../../src/screens/gameMark', () => ({ gameMarkImage: null }));
/**
 * The object the mock factory made, so a test changes what the screens see by assigning to it,
 * with no new mock.
 */
const gameMark: { gameMarkImage: number | null } = jest.requireMock('../../src/screens/gameMark');

const root = join(__dirname, '../..');
const svg = (attributes: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" ${attributes}>${body}</svg>`;

/** A mark whose only shape fills the top-left quarter of its view box, which does not start at 0. */
const quarterMark = svg(
  'width="300" height="300" viewBox="10 10 20 20"',
  '<rect x="10" y="10" width="10" height="10" fill="#00ff00"/>',
);

/**
 * The pixels are rows of four bytes, red, green, blue and alpha: in an image 1024 wide, (200, 200)
 * starts at byte (200 * 1024 + 200) * 4 = 820000.
 */
const pixel = (image: Image, x: number, y: number) => {
  const at = (Math.floor(y) * image.width + Math.floor(x)) * 4;
  return [...image.pixels.subarray(at, at + 4)];
};
/**
 * Reorders a 0xAARRGGBB number to match `pixel`: 0xff102030 gives [16, 32, 48, 255]. The mask cuts
 * off the higher bytes each shift leaves.
 */
const rgba = (argb: number) => [argb >> 16, argb >> 8, argb, argb >>> 24].map((c) => c & 0xff);

describe("the images npm run icons draws from the game's SVG", () => {
  const icons = drawIcons(quarterMark, colors.background);
  const green = [0, 255, 0, 255];
  const clear = [0, 0, 0, 0];

  // Each point is x, y and the colour expected there, chosen on both sides of the quarter's edges.
  // In the adaptive icon the quarter runs from 256 to 512, so 300 is green while 200 and 600 are
  // clear.
  it.each<[string, number, [number, number, number[]][]]>([
    // On the background, the mark across three quarters: its quarter is 384 pixels, from 128.
    [
      'icon.png',
      1024,
      [
        [200, 200, green],
        [600, 200, rgba(colors.background)],
        [60, 60, rgba(colors.background)],
      ],
    ],
    // Inside the safe zone (the middle two thirds), the mark across half, from 256.
    [
      'adaptive-icon.png',
      1024,
      [
        [300, 300, green],
        [600, 300, clear],
        [200, 300, clear],
        [100, 100, clear],
      ],
    ],
    [
      'monochrome-icon.png',
      1024,
      [
        [300, 300, [255, 255, 255, 255]],
        [600, 600, clear],
        [200, 200, clear],
      ],
    ],
    // The whole square, for the system splash.
    [
      'splash-icon.png',
      512,
      [
        [10, 10, green],
        [250, 250, green],
        [260, 10, clear],
        [10, 260, clear],
      ],
    ],
  ])('%s', (name, width, points) => {
    const image = icons[name] as Image;
    expect(image.width).toBe(width);
    for (const [x, y, expected] of points) {
      // The coordinates stand on both sides only so that a failure says which point was wrong.
      expect({ x, y, rgba: pixel(image, x, y) }).toEqual({ x, y, rgba: expected });
    }
  });

  it("keeps the adaptive icon's mark inside the safe zone, whatever the mark fills", () => {
    const full = drawIcons(svg('viewBox="0 0 8 8"', '<rect width="8" height="8" fill="red"/>'), 0);
    const image = full['adaptive-icon.png'] as Image;
    // The box around every pixel the mark paints.
    const box = { left: 1024, top: 1024, right: 0, bottom: 0 };
    // `i` counts pixels, not bytes, and the fourth byte of each is its alpha. Any alpha above 0
    // counts as painted, so a faint edge pixel outside the expected box would widen it and fail
    // the test.
    for (let i = 0; i < 1024 * 1024; i += 1) {
      if (image.pixels[i * 4 + 3] === 0) continue;
      const [x, y] = [i % 1024, Math.floor(i / 1024)];
      // Right and bottom are one past the last painted pixel, so 256 to 768 is exactly 512 wide.
      // The box starts inside out (left 1024, right 0) for the first painted pixel to set all four
      // sides; an empty image would leave it so and fail.
      Object.assign(box, {
        left: Math.min(box.left, x),
        top: Math.min(box.top, y),
        right: Math.max(box.right, x + 1),
        bottom: Math.max(box.bottom, y + 1),
      });
    }
    expect(box).toEqual({ left: 256, top: 256, right: 768, bottom: 768 });
    // Android keeps the middle two thirds of the layer in any mask shape.
    expect(box.left).toBeGreaterThanOrEqual(1024 / 6);
    // The safe zone runs from about 170.7 to 853.3, and the mark's 256 to 768 lies within it.
    expect(box.right).toBeLessThanOrEqual((1024 * 5) / 6);
  });
});

describe("the game's mark for the screens", () => {
  const images = drawGameMark(quarterMark);

  // Each width is 64 times the density in the name: 1.5 gives 96. The plain name is density 1.
  it.each<[string, number]>([
    ['gameMark.png', 64],
    ['gameMark@1.5x.png', 96],
    ['gameMark@2x.png', 128],
    ['gameMark@3x.png', 192],
    ['gameMark@4x.png', 256],
  ])('%s is drawn at its density, %i pixels for the splash', (name, width) => {
    const image = images[name] as Image;
    expect(image.width).toBe(width);
    // The mark's quarter fills the image's top-left quarter, sharp to its edge at every density.
    expect(pixel(image, width / 2 - 1, width / 2 - 1)).toEqual([0, 255, 0, 255]);
    // One pixel right of the last green one: at width 64, (31, 31) is green and (32, 31) must be
    // fully clear, with no blended edge.
    expect(pixel(image, width / 2, width / 2 - 1)).toEqual([0, 0, 0, 0]);
    expect(pixel(image, width - 1, width - 1)).toEqual([0, 0, 0, 0]);
    // The check of src/screens further down finds images by this test of the name, so a drawn name
    // it did not know would escape that check.
    expect(isGameMarkImage(name)).toBe(true);
  });

  it('gives the screens the images, or null for the built-in mark', () => {
    expect(Object.keys(images)).toHaveLength(5);
    expect(gameMarkModule(quarterMark)).toContain(
      "export const gameMarkImage: ImageRequireSource | null = require('./gameMark.png');",
    );
    expect(gameMarkModule(undefined)).toContain(
      'export const gameMarkImage: ImageRequireSource | null = null;',
    );
    // The module gameMark.ts lies in the same folder as the images, so it must not be taken for
    // one of them.
    expect(['gameMark.ts', 'gameMark@2x.jpg', 'myGameMark.png'].filter(isGameMarkImage)).toEqual(
      [],
    );
  });
});

describe('the images in the project', () => {
  const mark = 'mark' in brand && typeof brand.mark === 'string' ? brand.mark : undefined;
  const found = mark === undefined ? undefined : readMark(root, mark);
  // Undefined both when no mark is named and when the named one has problems; the first
  // expectation below tells the two apart.
  const svgText = found !== undefined && 'svg' in found ? found.svg : undefined;

  it('are drawn from the mark src/brand.json names (today the built-in one): run npm run icons', () => {
    // Has to come first: a named mark with problems would otherwise be compared as if the built-in
    // one were wanted.
    expect(found === undefined || 'svg' in found).toBe(true);
    for (const [name, { png }] of Object.entries(drawIcons(svgText, colors.background))) {
      // Comparing a boolean beside the name keeps a failure to one readable line instead of two
      // dumps of PNG bytes.
      expect({ name, same: readFileSync(join(root, 'assets', name)).equals(png) }).toEqual({
        name,
        same: true,
      });
    }
    const screens = join(root, 'src/screens');
    expect(readFileSync(join(screens, 'gameMark.ts'), 'utf8')).toBe(gameMarkModule(svgText));
    const images = svgText === undefined ? {} : drawGameMark(svgText);
    // Compares the sets of names both ways, so an image left over from an earlier mark fails as
    // well as one not yet drawn. With the built-in mark the folder may hold none.
    expect(readdirSync(screens).filter(isGameMarkImage).sort()).toEqual(Object.keys(images).sort());
    for (const [name, { png }] of Object.entries(images)) {
      expect({ name, same: readFileSync(join(screens, name)).equals(png) }).toEqual({
        name,
        same: true,
      });
    }
  });
});

describe('an SVG that cannot be the mark', () => {
  // The third column is part of the reason expected. A reference is quoted as the file writes it,
  // so the link with `&#106;` is reported undecoded, as one that leads outside, while the plain
  // javascript: link counts as a script.
  it.each<[string, string, string]>([
    ['a script', svg('viewBox="0 0 1 1"', '<script>alert(1)</script>'), 'it has a script'],
    ['an event handler', svg('viewBox="0 0 1 1" onload="go()"', ''), 'it has a script'],
    [
      'a script under a prefix',
      svg('viewBox="0 0 1 1"', '<svg:script>go()</svg:script>'),
      'it has a script',
    ],
    [
      'an event handler under a prefix',
      svg('viewBox="0 0 1 1"', '<rect ev:onclick="go()"/>'),
      'it has a script',
    ],
    [
      'a link hidden in character references',
      svg('viewBox="0 0 1 1"', '<a href="&#106;avascript:go()"><rect/></a>'),
      'it refers to "&#106;avascript:go()" outside itself',
    ],
    [
      'a javascript: link',
      svg('viewBox="0 0 1 1"', '<a href="javascript:go()"><rect/></a>'),
      'it has a script',
    ],
    [
      'an image from the web',
      svg('viewBox="0 0 1 1"', '<image href="https://cdn.example/x.png"/>'),
      'it refers to "https://cdn.example/x.png" outside itself',
    ],
    [
      'a file beside it',
      svg('viewBox="0 0 1 1"', '<use xlink:href="parts.svg#a"/>'),
      'it refers to "parts.svg#a" outside itself',
    ],
    [
      'a fill from elsewhere',
      svg('viewBox="0 0 1 1"', '<rect style="fill: url(\'other.svg#g\')"/>'),
      'it refers to "other.svg#g" outside itself',
    ],
    [
      'a text, drawn with the fonts of the computer that draws the icons',
      svg('viewBox="0 0 8 8"', '<text x="0" y="8">K</text>'),
      'it has <text>',
    ],
    ['a text in a namespace', svg('viewBox="0 0 8 8"', '<svg:text>K</svg:text>'), 'it has <text>'],
    [
      'a style sheet import',
      svg('viewBox="0 0 1 1"', '<style>@import "x.css";</style>'),
      'it has an @import',
    ],
    [
      'an entity',
      `<!DOCTYPE svg [<!ENTITY e SYSTEM "file:///etc/passwd">]>${svg('viewBox="0 0 1 1"', '&e;')}`,
      'it has a DOCTYPE or an entity',
    ],
    [
      'no view box',
      svg('width="32" height="32"', '<rect width="32" height="32"/>'),
      'its <svg> has no viewBox',
    ],
    [
      'a view box that is not square',
      svg('viewBox="0 0 32 24"', ''),
      'its viewBox "0 0 32 24" is not square (32 by 24)',
    ],
    ['a view box of words', svg('viewBox="auto"', ''), 'its viewBox "auto" is not four numbers'],
    ['no SVG', '<html><body>mark</body></html>', 'it is not an SVG document'],
    ['an SVG resvg cannot parse', `${svg('viewBox="0 0 1 1"', '<rect')}`, 'resvg cannot draw it'],
  ])('%s', (_, text, reason) => {
    // One matching reason is enough, since a text may have several problems at once.
    expect(markSvgProblems(text)).toContainEqual(expect.stringContaining(reason));
  });

  it('names a picture embedded in the file as embedded, not as outside it', () => {
    const embedded = svg(
      'viewBox="0 0 1 1"',
      '<image href="data:image/png;base64,iVBORw0KGgo=" width="1" height="1"/>',
    );
    // The whole list is compared: the data: link must not bring a second reason that calls it
    // outside the file.
    expect(markSvgProblems(embedded)).toEqual([
      'it embeds a picture (image/png), which is pixels, not shapes; draw the mark as paths',
    ]);
  });

  it('takes an SVG with internal references, gradients and comments', () => {
    const gradient = svg(
      'viewBox="0 0 4 4"',
      '<!-- <script> in a comment --><defs><linearGradient id="g"><stop offset="0" stop-color="red"/></linearGradient></defs>' +
        '<rect id="r" width="4" height="4" fill="url(#g)"/><use href="#r"/>',
    );
    // Neither the word <script> inside a comment nor the references `url(#g)` and `#r`, which stay
    // within the file, may be reported.
    expect(markSvgProblems(gradient)).toEqual([]);
  });

  it('names a file that cannot be read', () => {
    const folder = mkdtempSync(join(tmpdir(), 'tavrelle-mark-'));
    try {
      writeFileSync(join(folder, 'tall.svg'), svg('viewBox="0 0 1 2"', ''));
      expect(readMark(folder, 'missing.svg')).toEqual({ problems: ['it cannot be read (ENOENT)'] });
      // A file that can be read but not used gives its problems in the same form as a missing one,
      // and no `svg`.
      expect(readMark(folder, 'tall.svg')).toEqual({
        problems: ['its viewBox "0 0 1 2" is not square (1 by 2)'],
      });
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe("the screens with the game's mark", () => {
  afterEach(() => {
    // The mocked module outlives each test, so without this the 7 would remain for whatever
    // renders next.
    gameMark.gameMarkImage = null;
  });

  it.each([
    ['Splash', () => <Splash />, 64],
    ['Offline', () => <Offline onRetry={() => undefined} />, 48],
  ])(
    '%s shows the images npm run icons drew, as one image named for the app',
    (_, screenOf, size) => {
      // What Metro gives for require('./gameMark.png'): the asset's number.
      gameMark.gameMarkImage = 7;
      render(screenOf());
      // getByRole throws on no match and on several, so this also proves that the mark is a single
      // image to a screen reader.
      const image = screen.getByRole('image', { name: appName });
      expect(image).toHaveStyle({ width: size, height: size });
      // The size is checked again on the native image inside, as the element that carries the name
      // could have the right size around a picture of another.
      expect(image.findByType(NativeImage).props).toMatchObject({
        source: 7,
        style: { width: size, height: size },
      });
    },
  );
});
