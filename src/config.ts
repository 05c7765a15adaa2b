import Constants from 'expo-constants';

import brand from './brand.json';

// The game host is the one setting a build may change (app.config.ts reads TAVRELLE_GAME_HOST), so
// it comes from the config the build carries; everything else is fixed in src/brand.json.
function buildGameHost(): string {
  const value: unknown = Constants.expoConfig?.extra?.gameHost;
  if (typeof value !== 'string' || value === '') {
    throw new Error('The build carries no gameHost; it is set by app.config.ts.');
  }
  return value;
}

export const appName = brand.name;
export const gameHost = buildGameHost();
export const gamePathPrefix = brand.gamePathPrefix;
export const startPage = `https://${gameHost}${gamePathPrefix}spiel.html`;
export const appId = brand.package;
export const linkChannelName = `${appId}/link`;
