import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

/**
 * The configuration changes the app's activity handles itself, besides those Expo's template
 * declares (keyboard, orientation, screen size and layout, ui mode, smallest width). Any change
 * an activity does not declare makes Android recreate it; React Native then mounts the app anew
 * in the same JavaScript runtime, and the new shell loads the start page again: the player would
 * leave the match for a change of font size, display size, language, layout direction, bold
 * text, SIM or colour mode. The page keeps its text size anyway (the WebView's text zoom is
 * fixed); the app's own screens follow the new font size and display size, as React Native
 * measures them again.
 */
export const handledConfigChanges = [
  'fontScale',
  'density',
  'locale',
  'layoutDirection',
  'fontWeightAdjustment',
  'grammaticalGender',
  'mcc',
  'mnc',
  'colorMode',
  'navigation',
  'touchscreen',
];

/** `declared` (an `android:configChanges` value) with every handled change in it, each once. */
function withHandled(declared: string | undefined): string {
  const names = (declared ?? '').split('|').filter((name) => name !== '');
  return [...new Set([...names, ...handledConfigChanges])].join('|');
}

const withConfigChanges: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    activity.$['android:configChanges'] = withHandled(activity.$['android:configChanges']);
    return mod;
  });

export default withConfigChanges;
