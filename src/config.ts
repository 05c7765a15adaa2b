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
