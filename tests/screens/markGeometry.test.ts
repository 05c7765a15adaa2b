/**
 * @jest-environment node
 */
import { Resvg } from '@resvg/resvg-js';

import { colors } from '../../src/palette';
import { markGeometry, markSvg, type Disc } from '../../src/screens/markGeometry';

// Points of the crescent's neighbourhood on the 32-unit grid, and whether the mark paints them.
const crescentPoints: [string, number, number, boolean][] = [
  ['inside A, outside B', 12, 19, true],
  ['inside A, outside B, low', 15.6, 21.2, true],
  ['inside both discs', 17.5, 14.5, false],
  ['inside B, outside A (where even-odd filling goes wrong)', 21, 10.5, false],
];

describe('markGeometry', () => {
  // Both rows are one drawing on a 32-unit grid, scaled by width / 32. At 64 the scale is 2, so a
  // left edge of 7 units becomes 14 and a stroke of 1.8 becomes 3.6; at 48 the scale is 1.5, which
  // gives 10.5 and 2.7.
  it.each([
    [64, { left: 14, top: 8, right: 50, bottom: 56, radius: 6.4, strokeWidth: 3.6 }],
    [48, { left: 10.5, top: 6, right: 37.5, bottom: 42, radius: 4.8, strokeWidth: 2.7 }],
  ])('gives the card at %i pixels', (width, expected) => {
    const { card } = markGeometry(width);
    // The card holds a width and a height, while the table states edges, so right and bottom are
    // added up here before the comparison.
    const actual = {
      left: card.left,
      top: card.top,
      right: card.left + card.width,
      bottom: card.top + card.height,
      radius: card.radius,
      strokeWidth: card.strokeWidth,
    };
    for (const [key, value] of Object.entries(expected)) {
      expect(actual[key as keyof typeof actual]).toBeCloseTo(value, 6);
    }
  });

  it('doubles every length, the stroke and the crescent included, on a canvas twice as wide', () => {
    const small = markGeometry(32);
    const large = markGeometry(64);
    for (const key of Object.keys(small.card) as (keyof typeof small.card)[]) {
      expect(large.card[key]).toBeCloseTo(2 * small.card[key], 6);
    }
    for (const disc of ['disc', 'cut'] as const) {
      for (const key of ['x', 'y', 'r'] as const) {
        expect(large[disc][key]).toBeCloseTo(2 * small[disc][key], 6);
      }
    }
    const numbers = (path: string) => path.match(/-?\d+(\.\d+)?/g)?.map(Number) ?? [];
    // Matches the rotation 0 followed by the two arc flags. These choose which arc is drawn
    // between two points, so they must be the same at both sizes.
    const flags = (path: string) => path.match(/ 0 [01] [01] /g);
    expect(flags(large.crescentPath)).toEqual(flags(small.crescentPath));
    const scaled = numbers(small.crescentPath);
    numbers(large.crescentPath).forEach((value, i) => {
      // Arc flags and rotation stay as they are; every coordinate and radius doubles.
      if ([0, 1].includes(value) && [0, 1].includes(scaled[i] as number)) return;
      expect(value).toBeCloseTo(2 * (scaled[i] as number), 3);
    });
  });
});

describe('the crescent as a difference of discs, as the native view draws it', () => {
  it('is the outline the SVG fills: its arcs run along the two discs and end where they cross', () => {
    const { disc, cut, crescentPath } = markGeometry(64);
    // The path's numbers in order are the start point, then for each of the two arcs two radii,
    // rotation, two flags and the end point. The four empty places after ar and after br skip the
    // second radius, the rotation and the flags.
    const [ax, ay, ar, , , , , bx, by, br, , , , , cx, cy] =
      crescentPath.match(/-?\d+(\.\d+)?/g)?.map(Number) ?? [];
    expect([ar, br]).toEqual([expect.closeTo(disc.r, 3), expect.closeTo(cut.r, 3)]);
    const on = (d: Disc, x: number, y: number) => Math.hypot(x - d.x, y - d.y);
    for (const [x, y] of [
      [ax, ay],
      [bx, by],
      [cx, cy],
    ] as [number, number][]) {
      // A point whose distance to each centre equals that disc's radius lies on both circles, so
      // it is one of their crossings. The start point and both arc ends must pass.
      expect([on(disc, x, y), on(cut, x, y)]).toEqual([
        expect.closeTo(disc.r, 3),
        expect.closeTo(cut.r, 3),
      ]);
    }
  });

  it('paints where the SVG paints the crescent, and not where it does not', () => {
    // At width 32 one pixel is one grid unit, so the points can be used without scaling.
    const { disc, cut } = markGeometry(32);
    const inside = (d: Disc, x: number, y: number) => Math.hypot(x - d.x, y - d.y) < d.r;
    for (const [name, x, y, painted] of crescentPoints) {
      // The name sits in both objects so that a failure shows which point is wrong.
      expect({ name, painted: inside(disc, x, y) && !inside(cut, x, y) }).toEqual({
        name,
        painted,
      });
    }
  });
});

describe('markSvg, drawn', () => {
  const points: [string, number, number, boolean][] = [
    ...crescentPoints,
    ['on the card outline, left', 7, 16, true],
    ['on the card outline, bottom', 16, 28, true],
    ['inside the card, away from the crescent', 10, 7, false],
    ['outside the card', 3, 3, false],
    ['outside the card, right', 29, 16, false],
  ];

  it.each([32, 64, 192])('at %i pixels', (width) => {
    const image = new Resvg(markSvg(width)).render();
    // Pixels per grid unit: 1, 2 and 6 for the three widths.
    const u = width / 32;
    // The shifts bring red, green and blue to the low byte in turn, and the mask drops what lies
    // above it, the alpha included.
    const accent = [colors.accent >> 16, colors.accent >> 8, colors.accent].map((c) => c & 0xff);
    for (const [name, x, y, painted] of points) {
      // Pixels lie row by row, four bytes each. In an image 64 wide, the point 15.6, 21.2 falls in
      // column 31 of row 42, so its offset is (42 * 64 + 31) * 4 = 10876.
      const offset = (Math.floor(y * u) * image.width + Math.floor(x * u)) * 4;
      const [r, g, b, a] = image.pixels.subarray(offset, offset + 4);
      // A painted point must be the exact accent at full alpha. For an unpainted one only the
      // alpha counts, since the colour of a fully transparent pixel cannot be seen.
      if (painted) expect({ name, rgba: [r, g, b, a] }).toEqual({ name, rgba: [...accent, 255] });
      else expect({ name, alpha: a }).toEqual({ name, alpha: 0 });
    }
  });
});
