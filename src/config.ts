import Constants from 'expo-constants';

import brand from './brand.json';

// What app.config.ts puts into the build; everything else is fixed in src/brand.json, which
// app.config.ts checks.
function buildSetting(name: string, value: unknown): string {
  if (typeof value !== 'string' || value === '') {
    throw new Error(`The build carries no ${name}; it is set by app.config.ts.`);
  }
  return value;
}

export const appName = brand.name;
// The one setting a build may change (app.config.ts reads GAME_HOST).
export const gameHost = buildSetting('gameHost', Constants.expoConfig?.extra?.gameHost);
export const gamePathPrefix = brand.gamePathPrefix;
export const startPage = `https://${gameHost}${brand.startPage}`;
const appId = brand.package;
export const linkChannelName = `${appId}/link`;
/** Appended to the WebView's own user agent, so that the game can tell it runs in the app. */
export const userAgentName = `${buildSetting(
  'userAgentProduct',
  Constants.expoConfig?.extra?.userAgentProduct,
)}/${buildSetting('version', Constants.expoConfig?.version)}`;
/**
 * Whether frames of other sites in the game page may keep cookies: off unless the brand turns it
 * on, since an ad frame would keep its identifiers across sessions with them.
 */
export const thirdPartyCookies = Constants.expoConfig?.extra?.thirdPartyCookies === true;
