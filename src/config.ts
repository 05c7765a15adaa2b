import Constants from 'expo-constants';

// Filled in by app.config.ts at build time; the app has no other settings.
function buildSetting(name: string, value: unknown): string {
  if (typeof value !== 'string' || value === '') {
    throw new Error(`The build carries no ${name}; it is set by app.config.ts.`);
  }
  return value;
}

const extra = Constants.expoConfig?.extra;
export const gameHost = buildSetting('gameHost', extra?.gameHost);
export const gamePathPrefix = '/tavrelle/';
export const startPage = `https://${gameHost}${gamePathPrefix}spiel.html`;
export const appId = buildSetting('appId', extra?.appId);
export const linkChannelName = `${appId}/link`;
/** Appended to the WebView's own user agent, so that the game can tell it runs in the app. */
export const userAgentName = `Tavrelle/${buildSetting('version', Constants.expoConfig?.version)}`;
