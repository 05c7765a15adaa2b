import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

/** The manifest entry the app's native module reads the game host from (its WebView rules). */
export const gameHostMetaData = 'game.shell.GAME_HOST';

/**
 * Writes the game host into the manifest, where the native side finds it before the first page
 * loads and no page can change it: only the game's https origin gets the app's message channel
 * and script, and only the game host's pages may show in the app.
 */
const withGameHost: ConfigPlugin<{ gameHost: string }> = (config, { gameHost }) =>
  withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      gameHostMetaData,
      gameHost,
    );
    return config;
  });

export default withGameHost;
