import {
  AndroidConfig,
  withAndroidColors,
  withAndroidStyles,
  type ConfigPlugin,
} from 'expo/config-plugins';
import { join } from 'node:path';

import { loadTs } from '../scripts/loadTs.mjs';
import type * as Theme from '../src/theme';

// Expo's config loader compiles each TypeScript file on its own and cannot follow an import into
// src/, so the theme comes in through the loader the scripts use.
const { theme } = loadTs(join(__dirname, '../src/theme.ts')) as typeof Theme;

/** An ARGB colour as an Android colour resource, `#AARRGGBB`. */
function androidColor(argb: number): string {
  return `#${(argb >>> 0).toString(16).padStart(8, '0').toUpperCase()}`;
}

const colors = {
  colorPrimary: theme.primary,
  colorAccent: theme.secondary,
  colorError: theme.error,
  colorSurface: theme.surface,
};

type Item = { name: string; value: string; targetApi?: string };

// Light icons on both bars before JavaScript runs, whatever the phone's setting.
const lightBarIcons: Item[] = [
  { name: 'android:windowLightStatusBar', value: 'false' },
  { name: 'android:windowLightNavigationBar', value: 'false', targetApi: '27' },
];

const appTheme: Item[] = [
  { name: 'colorPrimary', value: '@color/colorPrimary' },
  // AppCompat's secondary: it also colours controls, the cursor and the selection handles.
  { name: 'colorAccent', value: '@color/colorAccent' },
  { name: 'colorError', value: '@color/colorError' },
  // What Android draws for the page (its dialogs, the list of a <select>, the date and time
  // pickers, the selection toolbar) stands on these.
  { name: 'android:colorBackground', value: '@color/colorSurface' },
  { name: 'android:colorBackgroundFloating', value: '@color/colorSurface' },
  { name: 'colorBackgroundFloating', value: '@color/colorSurface' },
  ...lightBarIcons,
];

const splashTheme: Item[] = [
  ...lightBarIcons,
  // The splash library's own theme turns the navigation bar's scrim on again from Android 12 on.
  { name: 'android:enforceNavigationBarContrast', value: 'false', targetApi: '29' },
];

// Not DayNight: dark from the first frame, whatever the phone's setting.
const darkParent = 'Theme.AppCompat.NoActionBar';
const splashGroup = { name: 'Theme.App.SplashScreen' };

function assignItems(
  styles: AndroidConfig.Resources.ResourceXML,
  group: { name: string },
  items: Item[],
): AndroidConfig.Resources.ResourceXML {
  return items.reduce(
    (xml, item) =>
      AndroidConfig.Styles.assignStylesValue(xml, { add: true, parent: group, ...item }),
    styles,
  );
}

/**
 * The Android theme in the app's dark colours, for the app and its splash. List it before
 * expo-splash-screen and expo-navigation-bar: Expo applies the plugins' changes to a file in
 * reverse order, the splash screen's plugin writes its theme anew, and the navigation bar's drops
 * android:windowLightNavigationBar when it is given no style.
 */
const withDarkTheme: ConfigPlugin = (config) => {
  config = withAndroidColors(config, (config) => {
    for (const [name, argb] of Object.entries(colors)) {
      config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, {
        name,
        value: androidColor(argb),
      });
    }
    return config;
  });
  return withAndroidStyles(config, (config) => {
    const appGroup = AndroidConfig.Styles.getAppThemeGroup();
    let styles = assignItems(config.modResults, appGroup, appTheme);
    const app = AndroidConfig.Styles.getStyleParent(styles, appGroup);
    if (app) app.$.parent = darkParent;
    if (AndroidConfig.Styles.getStyleParent(styles, splashGroup)) {
      styles = assignItems(styles, splashGroup, splashTheme);
    }
    config.modResults = styles;
    return config;
  });
};

export default withDarkTheme;
