/** The app's colours, as 32-bit ARGB values. */
export const colors = {
  background: 0xff08070a,
  accent: 0xffe8b4a0,
  titleText: 0xfff6f1ee,
  bodyText: 0xffa99d98,
} as const;

/** An ARGB colour as React Native's and SVG's `#rrggbbaa` text. */
export function cssColor(argb: number): string {
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  const alpha = ((argb >>> 24) & 0xff).toString(16).padStart(2, '0');
  return `#${rgb}${alpha}`;
}
