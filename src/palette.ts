import brand from './brand.json';

/** An opaque `#RRGGBB` colour, as src/brand.json writes them, as a 32-bit ARGB value. */
function opaque(hex: string): number {
  return (0xff000000 | Number.parseInt(hex.slice(1), 16)) >>> 0;
}

/** The app's colours, as 32-bit ARGB values. They are named once, in src/brand.json. */
export const colors = {
  background: opaque(brand.colors.background),
  accent: opaque(brand.colors.accent),
  secondary: opaque(brand.colors.secondary),
  titleText: opaque(brand.colors.titleText),
  bodyText: opaque(brand.colors.bodyText),
} as const;

/** An ARGB colour as React Native's and SVG's `#rrggbbaa` text. */
export function cssColor(argb: number): string {
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  const alpha = ((argb >>> 24) & 0xff).toString(16).padStart(2, '0');
  return `#${rgb}${alpha}`;
}
