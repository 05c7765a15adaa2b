/*
 * Checks the HTML drawn of the app's splash and offline screens, and the converter that makes HTML
 * of a host tree. The shots are drawn once for the first group, with `speak` handed in so that the
 * drawing can set the locale the mocked `expo-localization` reports. Its cases then find a shot by
 * its file name, made of kind, size and font scale, and search its HTML. The second group needs no
 * shots: it builds small trees by hand and passes them, or a bare style, to `hostHtml` and `css`.
 */
import { getLocales } from 'expo-localization';
import { join } from 'node:path';

import { ownMarkSvg } from '../../scripts/brand/mark';
import brand from '../../src/brand.json';
import { appName, gameHost } from '../../src/config';
import { colors, cssColor } from '../../src/palette';
import { markGeometry } from '../../src/screens/markGeometry';
import { offlineTexts } from '../../src/screens/offlineTexts';
import { css, escapeHtml, hostHtml, type HostNode } from '../../scripts/preview/hostHtml';
import { overlayShots, type ScreenShot } from '../../scripts/preview/screens';

// Jest's Babel transform lifts this above the imports, so the screens load with the mock. Until
// `speak` is called, `getLocales` returns undefined.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

/**
 * The locale holds until the next call. The cast is needed because a real locale has many more
 * fields than the tag.
 */
const speak = (locale: string) =>
  jest.mocked(getLocales).mockReturnValue([{ languageTag: locale }] as never);

describe("the preview of the app's overlays", () => {
  let shots: ScreenShot[];
  beforeAll(() => {
    shots = overlayShots(speak);
  });

  it('draws the splash and the offline screen in both languages, two sizes and two font scales', () => {
    // Two sizes by two scales by three kinds make twelve shots; the splash is drawn once for both
    // languages. Both sides are sorted, so the drawing order is free.
    expect(shots.map((shot) => shot.file).sort()).toEqual(
      ['small', 'large']
        .flatMap((size) =>
          ['1x', '2x'].flatMap((scale) =>
            ['splash', 'offline-de-DE', 'offline-en-US'].map((kind) => `${kind}-${size}-${scale}`),
          ),
        )
        .sort(),
    );
  });

  it.each(['de-DE', 'en-US'])(
    "shows the brand's texts in %s as the texts file words them",
    (locale) => {
      const texts = offlineTexts(locale);
      for (const shot of shots.filter((s) => s.file.startsWith(`offline-${locale}-`))) {
        for (const text of [texts.heading, texts.message, texts.retry]) {
          // With `>` and `<` around it, the text must be the entire content between two tags, not
          // part of a longer one.
          expect(shot.html).toContain(`>${escapeHtml(text)}<`);
        }
        expect(shot.html).toContain(escapeHtml(appName));
        expect(shot.html).toContain(escapeHtml(gameHost));
      }
    },
  );

  it("colours each part in the brand's colours", () => {
    // The empty string makes a shot that is not found fail the expectations below instead of
    // throwing on undefined.
    const offline = shots.find((s) => s.file === 'offline-en-US-small-1x')?.html ?? '';
    const splash = shots.find((s) => s.file === 'splash-small-1x')?.html ?? '';
    const color = (argb: number) => cssColor(argb);
    expect(splash).toContain(`background-color:${color(colors.background)}`);
    // `[^"]*` cannot leave the style attribute, so the colour and the size must belong to the same
    // element.
    expect(splash).toMatch(new RegExp(`color:${color(colors.titleText)}[^"]*font-size:20px`));
    expect(offline).toContain(`background-color:${color(colors.accent)}`);
    expect(offline).toContain(`color:${color(colors.bodyText)}`);
  });

  it("draws the game's own mark, or the built-in one, at the screens' sizes", () => {
    const splash = shots.find((s) => s.file === 'splash-small-1x')?.html ?? '';
    expect(splash).toMatch(/<svg\b[^>]* width="64" height="64"/);
    const svg = ownMarkSvg(join(__dirname, '../..'), brand);
    // For the game's own mark, everything up to the first `>` is cut off, so the comparison leaves
    // out the opening tag with its size. Otherwise the crescent's path at size 64 stands for the
    // built-in mark.
    const drawn =
      svg === undefined ? markGeometry(64).crescentPath : svg.slice(svg.indexOf('>') + 1);
    expect(splash).toContain(drawn);
    // react-native-svg's native components have names starting with RNSVG, so one left in the HTML
    // was not turned into an SVG element.
    expect(splash).not.toMatch(/RNSVG/);
  });

  it('scales the texts with the font scale, and the button keeps its size', () => {
    const at = (scale: string) =>
      shots.find((s) => s.file === `offline-en-US-small-${scale}`)?.html;
    expect(at('1x')).toContain('font-size:20px');
    expect(at('2x')).toContain('font-size:40px');
    expect(at('2x')).toContain('min-height:48px');
  });
});

describe('a host tree as HTML', () => {
  const view = (style: unknown, children: HostNode[] = [], props = {}): HostNode => ({
    type: 'View',
    props: { style, ...props },
    children,
  });
  const text = (children: HostNode[], props: Record<string, unknown> = {}): HostNode => ({
    type: 'Text',
    props,
    children,
  });

  // The numbers show the units: 24 becomes `24px`, but 0.5 for the opacity stays bare. In the last
  // row the semicolon and braces are dropped from the value, which leaves `redbodyx`.
  it.each<[string, Record<string, unknown>, string]>([
    ['a pair of paddings', { paddingHorizontal: 24 }, 'padding-left:24px;padding-right:24px'],
    ['flex 1', { flex: 1 }, 'flex:1 1 0%'],
    ['flex 0', { flex: 0 }, 'flex:0 0 auto'],
    ['unitless numbers', { opacity: 0.5, fontWeight: '900' }, 'opacity:0.5;font-weight:900'],
    ['a text that would end the rule', { color: 'red;}body{x' }, 'color:redbodyx'],
  ])('writes %s as CSS', (_, style, expected) => {
    expect(css(style)).toBe(expected);
  });

  it('flattens nested styles, later ones winning', () => {
    // The null is skipped and the inner 4 replaces the 8. The whole attribute is matched, so the
    // earlier padding may not remain beside it.
    const html = hostHtml(view([{ padding: 8 }, [null, { padding: 4 }]]), { fontScale: 1 });
    expect(html).toContain('style="padding:4px"');
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['the font scale', {}, 'font-size:30px'],
    ['no scaling where a text turns it off', { allowFontScaling: false }, 'font-size:15px'],
    ['the cap a text sets', { maxFontSizeMultiplier: 1.5 }, 'font-size:22.5px'],
  ])('sizes a text by %s', (_, props, expected) => {
    // The size is 15 times the font scale of 2, hence 30. A cap of 1.5 takes the place of the 2
    // and gives 22.5, and with scaling off 15 stays.
    const html = hostHtml(text(['x'], { style: { fontSize: 15 }, ...props }), { fontScale: 2 });
    expect(html).toContain(expected);
  });

  it('keeps a one-line text on one line and escapes what it says', () => {
    const html = hostHtml(text(['<b>&'], { numberOfLines: 1 }), { fontScale: 1 });
    expect(html).toContain('white-space:nowrap');
    // The escapes are numeric character references: 60 for `<`, 62 for `>` and 38 for `&`.
    expect(html).toContain('>&#60;b&#62;&#38;<');
  });
});
