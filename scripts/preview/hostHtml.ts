// Turns the host tree React Native's test renderer gives for a screen (View, Text and what the
// components render into them) into HTML and CSS that lay out as Yoga does, for a browser to
// draw: the screens' own tree, not a drawing of them.
import { join } from 'node:path';

import brand from '../../src/brand.json';
import { markSvg } from '../../src/screens/markGeometry';
import { ownMarkSvg } from '../brand/mark';

/** A node of the test renderer's JSON: a host element or a text. */
export type HostNode =
  string | { type: string; props: Record<string, unknown>; children: HostNode[] | null };

type Style = Record<string, unknown>;

/** What the phone applies to a text's sizes: its font scale. */
export interface Phone {
  fontScale: number;
}

// Yoga's defaults, which differ from CSS's: every view is a flex column that does not shrink,
// and sizes include padding and borders.
export const baseCss =
  '*{box-sizing:border-box}' +
  'html,body{margin:0;height:100%;overflow:hidden}' +
  '.v{display:flex;flex-direction:column;position:relative;flex-shrink:0;align-items:stretch;' +
  'align-content:flex-start;min-width:0;min-height:0;border:0 solid #000}' +
  '.t{position:relative;margin:0;flex-shrink:0;white-space:pre-wrap;overflow-wrap:break-word;' +
  "font-family:Roboto,'Noto Sans','DejaVu Sans',sans-serif;line-height:normal;border:0 solid #000}";

function flatten(style: unknown): Style {
  if (Array.isArray(style)) return Object.assign({}, ...style.map(flatten)) as Style;
  return typeof style === 'object' && style !== null ? (style as Style) : {};
}

const unitless = new Set([
  'flexGrow',
  'flexShrink',
  'opacity',
  'zIndex',
  'fontWeight',
  'aspectRatio',
]);
// Sizes of a text that follow the phone's font scale, as Android scales them (sp).
const scaled = new Set(['fontSize', 'lineHeight', 'letterSpacing']);
// Props that carry no look, or one the browser cannot show the same way.
const ignored = new Set(['includeFontPadding', 'textAlignVertical', 'elevation', 'resizeMode']);
const pairs: Record<string, [string, string]> = {
  paddingHorizontal: ['paddingLeft', 'paddingRight'],
  paddingVertical: ['paddingTop', 'paddingBottom'],
  marginHorizontal: ['marginLeft', 'marginRight'],
  marginVertical: ['marginTop', 'marginBottom'],
  paddingStart: ['paddingLeft', 'paddingLeft'],
  paddingEnd: ['paddingRight', 'paddingRight'],
  marginStart: ['marginLeft', 'marginLeft'],
  marginEnd: ['marginRight', 'marginRight'],
  start: ['left', 'left'],
  end: ['right', 'right'],
};

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
// Values come from the app's own styles, but a text in them must never end the declaration.
const cssValue = (value: string) => value.replace(/[;{}<>]/g, '');

/** A flattened React Native style as CSS declarations; `factor` scales a text's sizes. */
export function css(style: Style, factor = 1): string {
  const out: string[] = [];
  const put = (name: string, value: unknown) => {
    if (value === undefined || value === null || ignored.has(name)) return;
    if (name === 'flex' && typeof value === 'number') {
      out.push(value > 0 ? `flex:${value} 1 0%` : value === 0 ? 'flex:0 0 auto' : 'flex:0 1 auto');
      return;
    }
    if (name in pairs) {
      for (const side of new Set(pairs[name])) put(side, value);
      return;
    }
    if (typeof value === 'number') {
      const number = scaled.has(name) ? value * factor : value;
      out.push(`${kebab(name)}:${unitless.has(name) ? number : `${number}px`}`);
    } else if (typeof value === 'string') {
      out.push(`${kebab(name)}:${cssValue(value)}`);
    }
  };
  for (const [name, value] of Object.entries(style)) put(name, value);
  return out.join(';');
}

export const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The mark as the app draws it at `size`: the game's own SVG, else the built-in one. */
function markHtml(size: number): string {
  // The SVG src/brand.json names, which npm run icons drew the screens' images from.
  const svg = ownMarkSvg(join(__dirname, '../..'), brand);
  if (svg === undefined) return markSvg(size);
  return svg.replace(/^<svg\b([^>]*)>/, (_, attributes: string) => {
    const kept = attributes.replace(/\s(width|height)\s*=\s*("[^"]*"|'[^']*')/g, '');
    return `<svg width="${size}" height="${size}"${kept}>`;
  });
}

const roles: Record<string, string> = { header: 'heading', button: 'button', image: 'img' };

function attributes(props: Record<string, unknown>, style: string, className: string): string {
  const role = roles[String(props.accessibilityRole)];
  const label = props.accessibilityLabel;
  return (
    ` class="${className}" style="${escapeHtml(style)}"` +
    (role === undefined ? '' : ` role="${role}"`) +
    (typeof label === 'string' ? ` aria-label="${escapeHtml(label)}"` : '') +
    (typeof props.testID === 'string' ? ` data-testid="${escapeHtml(props.testID)}"` : '')
  );
}

function lineLimit(lines: unknown): string {
  if (lines === 1) return ';white-space:nowrap;overflow:hidden;text-overflow:ellipsis';
  if (typeof lines === 'number' && lines > 1) {
    return `;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:${lines};overflow:hidden`;
  }
  return '';
}

function textScale(props: Record<string, unknown>, phone: Phone): number {
  if (props.allowFontScaling === false) return 1;
  const most = props.maxFontSizeMultiplier;
  return typeof most === 'number' && most >= 1 ? Math.min(phone.fontScale, most) : phone.fontScale;
}

/** A host tree as HTML, as the phone with `phone`'s settings lays it out. */
export function hostHtml(node: HostNode | HostNode[] | null, phone: Phone, inText = false): string {
  if (node === null) return '';
  if (Array.isArray(node)) return node.map((child) => hostHtml(child, phone, inText)).join('');
  if (typeof node === 'string') return escapeHtml(node);
  const { type, props, children } = node;
  const style = flatten(props.style);
  if (type === 'Text') {
    const factor = textScale(props, phone);
    const size = inText ? '' : `font-size:${14 * factor}px;`;
    const tag = inText ? 'span' : 'div';
    const look = size + css(style, factor) + (inText ? '' : lineLimit(props.numberOfLines));
    return `<${tag}${attributes(props, look, 't')}>${hostHtml(children, phone, true)}</${tag}>`;
  }
  // The mark is one image of its own size; it is drawn from its geometry, whatever view draws it
  // on the phone.
  if (props.accessibilityRole === 'image') {
    const size = Number(style.width ?? style.height ?? 0);
    return `<div${attributes(props, css(style), 'v')}>${markHtml(size)}</div>`;
  }
  return `<div${attributes(props, css(style), 'v')}>${hostHtml(children, phone, inText)}</div>`;
}
