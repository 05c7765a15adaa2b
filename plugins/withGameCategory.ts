import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

/**
 * The app says it is a game. From Android 16 on, an app that targets API 36 has its orientation
 * requests ignored on large screens (smallest width 600 dp and more: tablets, unfolded foldables,
 * desktop windows); games are exempt, so the page's orientation lock holds there too.
 */
const withGameCategory: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:appCategory'] = 'game';
    return mod;
  });

export default withGameCategory;
