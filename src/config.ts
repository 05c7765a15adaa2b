import Constants from 'expo-constants';

// Filled in by app.config.ts at build time; the app has no other settings.
function buildSetting(name: 'gameHost' | 'appId'): string {
  const value: unknown = Constants.expoConfig?.extra?.[name];
  if (typeof value !== 'string' || value === '') {
    throw new Error(`The build carries no ${name}; it is set by app.config.ts.`);
  }
  return value;
}

export const gameHost = buildSetting('gameHost');
export const gamePathPrefix = '/tavrelle/';
export const startPage = `https://${gameHost}${gamePathPrefix}spiel.html`;
export const appId = buildSetting('appId');
export const linkChannelName = `${appId}/link`;

export const colors = {
  background: 0xff08070a,
  accent: 0xffe8b4a0,
  titleText: 0xfff6f1ee,
  bodyText: 0xffa99d98,
} as const;

/** An ARGB colour as React Native's `#rrggbbaa` text. */
export function cssColor(argb: number): string {
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  const alpha = ((argb >>> 24) & 0xff).toString(16).padStart(2, '0');
  return `#${rgb}${alpha}`;
}
