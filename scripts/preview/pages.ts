// The pages npm run preview draws in Chromium and the one page that shows the pictures side by
// side. Pure: the pictures come in as data: addresses, so each page stands alone.
import { baseCss, escapeHtml } from './hostHtml';
import type { BuildLook, PhoneSize, ScreenShot } from './screens';

const document = (title: string, style: string, body: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>` +
  `<style>${style}</style></head><body>${body}</body></html>`;

/** One overlay on a phone's screen, the size of the browser's viewport. */
export function shotPage(shot: ScreenShot): string {
  return document(
    shot.title,
    baseCss,
    `<div class="v" style="width:100%;height:100%">${shot.html}</div>`,
  );
}

/** A superellipse (|x|⁴ + |y|⁴ = 1), the squircle of many launchers, as a CSS polygon. */
function squircle(): string {
  const points: string[] = [];
  for (let i = 0; i < 96; i++) {
    const t = (i / 96) * 2 * Math.PI;
    const along = (v: number) => Math.sign(v) * Math.abs(v) ** 0.5;
    const x = 50 + 50 * along(Math.cos(t));
    const y = 50 + 50 * along(Math.sin(t));
    points.push(`${x.toFixed(2)}% ${y.toFixed(2)}%`);
  }
  return `polygon(${points.join(',')})`;
}

const masks = [
  { name: 'circle', clip: 'circle(50%)' },
  { name: 'squircle', clip: squircle() },
  { name: 'rounded square', clip: 'inset(0 round 22%)' },
] as const;

// A themed launcher takes its two colours from the wallpaper; these are one light and one dark pair.
const themes = [
  { name: 'themed, light', background: '#d8e2ff', tint: '#001a41' },
  { name: 'themed, dark', background: '#2f3a55', tint: '#d8e2ff' },
] as const;

export interface IconImages {
  foreground: string;
  monochrome: string;
}

/**
 * The adaptive icon under each mask and its monochrome layer as a themed icon. Each layer is 108
 * units square and a mask shows its inner 72, so a cell `size` wide shows the layer 1.5 times as
 * wide, centred.
 */
export function iconsPage(look: BuildLook, images: IconImages, size = 96): string {
  const layer = `position:absolute;width:${size * 1.5}px;height:${size * 1.5}px;left:${-size / 4}px;top:${-size / 4}px`;
  const cell = (label: string, clip: string, inner: string, background: string) =>
    `<figure><div class="icon" style="clip-path:${clip};background:${escapeHtml(background)}">${inner}</div>` +
    `<figcaption>${escapeHtml(label)}</figcaption></figure>`;
  const adaptive = masks.map(({ name, clip }) =>
    cell(
      name,
      clip,
      `<img style="${layer}" src="${images.foreground}" alt="">`,
      look.adaptiveIcon.background,
    ),
  );
  const themed = themes.map(({ name, background, tint }) =>
    cell(
      name,
      'circle(50%)',
      `<div style="${layer};background:${tint};-webkit-mask:url(${images.monochrome}) center/100% no-repeat"></div>`,
      background,
    ),
  );
  const style =
    'html,body{margin:0}body{display:flex;flex-wrap:wrap;gap:24px;padding:24px;width:max-content;' +
    "background:#5b6470;font:14px Roboto,'Noto Sans','DejaVu Sans',sans-serif;color:#fff}" +
    `figure{margin:0;width:${size + 24}px;display:flex;flex-direction:column;align-items:center}` +
    `.icon{position:relative;overflow:hidden;width:${size}px;height:${size}px}` +
    'figcaption{margin-top:8px;text-align:center}';
  return document('Launcher icon', style, [...adaptive, ...themed].join(''));
}

/** Android's own splash before the app draws: its image at its width on the background. */
export function nativeSplashPage(look: BuildLook, image: string): string {
  const style =
    `html,body{margin:0;height:100%;background:${escapeHtml(look.splash.background)}}` +
    'body{display:flex;align-items:center;justify-content:center}';
  return document(
    'Native splash',
    style,
    `<img src="${image}" alt="" style="width:${look.splash.imageWidth}px;height:auto">`,
  );
}

export interface Picture {
  file: string;
  title: string;
  size?: PhoneSize;
}

/** The pictures side by side, by group, each at its size on the phone. */
export function indexPage(name: string, groups: { title: string; pictures: Picture[] }[]): string {
  const figure = ({ file, title, size }: Picture) =>
    `<figure><img src="${escapeHtml(file)}" alt="${escapeHtml(title)}"` +
    (size === undefined ? '' : ` width="${size.width}" height="${size.height}"`) +
    `><figcaption>${escapeHtml(title)}</figcaption></figure>`;
  const style =
    'body{margin:24px;background:#3b4048;color:#eee;font:15px system-ui,sans-serif}' +
    '.row{display:flex;flex-wrap:wrap;gap:24px;align-items:flex-start}' +
    'figure{margin:0}img{display:block;box-shadow:0 0 0 1px #0008}figcaption{margin-top:6px}';
  const body =
    `<h1>${escapeHtml(name)}: what the player sees</h1>` +
    groups
      .map(
        ({ title, pictures }) =>
          `<h2>${escapeHtml(title)}</h2><div class="row">${pictures.map(figure).join('')}</div>`,
      )
      .join('');
  return document(`${name}: preview`, style, body);
}
