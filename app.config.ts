import type { ConfigContext, ExpoConfig } from 'expo/config';
import { join } from 'node:path';

import type * as BrandRules from './scripts/brand/rules';
import brand from './src/brand.json';
import version from './src/version.json';

// Expo's config loader compiles this file on its own and cannot follow an import of TypeScript, so
// the rules (which npm run brand-check applies too) come in compiled (npm run brand-build).
const { gameHostReport, hostVariable, isPlaceholderHost, settingsReport, userAgentProduct } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require(join(__dirname, 'scripts/brand/compiled/rules.js')) as typeof BrandRules;

/**
 * The version players see and the number Google Play orders uploads by; a local release build
 * takes both from src/version.json (cloud store builds take the number from EAS, see eas.json).
 */
export const appVersion: { name: string; code: number } = version;

// Expo's command line prints an error of this name as its message alone, without a stack trace.
class BuildSettingError extends Error {
  override name = 'ConfigError';
}

// One build may play against another host than src/brand.json names; the JavaScript side reads it
// from `extra` and the Android link filter is generated from it, so the two always agree.
/** The game host of this build: GAME_HOST when it is set, else the one in src/brand.json. */
export function resolveGameHost(variable: string | undefined): string {
  const host = variable ?? brand.gameHost;
  const report = gameHostReport(
    host,
    variable === undefined ? 'gameHost in src/brand.json' : hostVariable,
  );
  if (report.length > 0) throw new BuildSettingError(report.join('\n'));
  return host;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const report = settingsReport(brand, version, process.env[hostVariable]);
  if (report.length > 0) throw new BuildSettingError(report.join('\n'));
  const gameHost = resolveGameHost(process.env[hostVariable]);
  const background = brand.colors.background;
  const gameLink = (scheme: string) => ({
    scheme,
    host: gameHost,
    pathPrefix: brand.gamePathPrefix,
  });
  return {
    ...config,
    name: brand.name,
    slug: 'tavrelle',
    version: appVersion.name,
    orientation: 'default',
    userInterfaceStyle: 'dark',
    backgroundColor: background,
    icon: './assets/icon.png',
    android: {
      package: brand.package,
      versionCode: appVersion.code,
      backgroundColor: background,
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        monochromeImage: './assets/monochrome-icon.png',
        backgroundColor: background,
      },
      // Back with the system's preview: the app's own back callback takes Back only while it has
      // work in the app (modules/shell-native, package back), so at the game's first page the
      // system plays its back-to-home preview.
      predictiveBackGestureEnabled: true,
      // Android's cloud backup would copy the WebView's cookies and storage to another phone
      // (to Android 11; from 12 on, withNoDataTransfer's rules say so, for transfers too).
      allowBackup: false,
      permissions: [
        'android.permission.INTERNET',
        // The WebView needs both to capture sound for the game page.
        'android.permission.RECORD_AUDIO',
        'android.permission.MODIFY_AUDIO_SETTINGS',
        // The WebView needs it for the page's navigator.vibrate().
        'android.permission.VIBRATE',
      ],
      blockedPermissions: [
        'android.permission.CAMERA',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_MEDIA_VIDEO',
        'android.permission.READ_MEDIA_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ],
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          category: ['BROWSABLE', 'DEFAULT'],
          data: [gameLink('https'), gameLink('http')],
        },
      ],
    },
    plugins: [
      // First, so that its styles are written last: the splash screen's plugin writes its theme
      // anew, and the navigation bar's drops the light-icon flag when it is given no style.
      './plugins/withDarkTheme',
      [
        'expo-splash-screen',
        // The same mark, size and background as the app's own splash, which takes over from it.
        { backgroundColor: background, image: './assets/splash-icon.png', imageWidth: 64 },
      ],
      // No scrim over the navigation bar: it shows the background colour, as the status bar does.
      ['expo-navigation-bar', { enforceContrast: false }],
      ['./plugins/withSettingsCheck', { placeholderHost: isPlaceholderHost(gameHost) }],
      './plugins/withReleaseSigning',
      './plugins/withGameCategory',
      // A change of font size, display size or language keeps the activity, and the match.
      './plugins/withConfigChanges',
      ['./plugins/withGameHost', { gameHost }],
      // Bluetooth headsets for the page's voice, where that needs no prompt.
      './plugins/withBluetoothHeadsets',
      // No session leaves the phone with a backup or a phone-to-phone transfer.
      './plugins/withNoDataTransfer',
      // The library's file provider shares external storage, for a camera the app never opens.
      './plugins/withoutWebViewFileProvider',
      // The androidx.webkit whose WebView start-up runs while the splash shows.
      './plugins/withWebkitVersion',
      // Play Billing only for a game that sells: without it, no billing library or permission.
      [
        './plugins/withPlayBilling',
        { billing: (brand as Record<string, unknown>).billing === true },
      ],
    ],
    extra: {
      ...config.extra,
      gameHost,
      userAgentProduct: userAgentProduct(brand.name),
      thirdPartyCookies: (brand as Record<string, unknown>).thirdPartyCookies === true,
    },
  };
};
