import type { ConfigContext, ExpoConfig } from 'expo/config';

// One build-time source for the game host: the JavaScript side reads it from `extra`, the Android
// link filters are generated from it, so the two can never disagree.
const defaultGameHost = 'tavrelle.example';
const appId = 'app.tavrelle.android';
const gamePathPrefix = '/tavrelle/';
const background = '#08070A';

const label = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;

/** The reason `host` is not a lower-case DNS host name, or undefined when it is one. */
export function gameHostProblem(host: string): string | undefined {
  if (host === '') return 'it is empty';
  if (host !== host.toLowerCase()) return 'it has upper-case letters';
  if (host.length > 253) return 'it is longer than 253 characters';
  const labels = host.split('.');
  const bad = labels.find((part) => !label.test(part));
  if (bad !== undefined) {
    return bad === ''
      ? 'it has an empty label (a leading, trailing or doubled dot)'
      : `its label "${bad}" is not 1 to 63 characters of a-z, 0-9 and inner hyphens`;
  }
  if (/^[0-9]+$/.test(labels[labels.length - 1] ?? '')) return 'it is an IP address, not a name';
  return undefined;
}

export function resolveGameHost(value: string | undefined): string {
  const host = value ?? defaultGameHost;
  const problem = gameHostProblem(host);
  if (problem !== undefined) {
    throw new Error(
      `TAVRELLE_GAME_HOST=${JSON.stringify(host)} cannot be used: ${problem}. ` +
        'Expected a lower-case DNS host name such as "play.example.com", without scheme, port or path.',
    );
  }
  return host;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const gameHost = resolveGameHost(process.env.TAVRELLE_GAME_HOST);
  const gameLink = (scheme: string) => ({ scheme, host: gameHost, pathPrefix: gamePathPrefix });
  return {
    ...config,
    name: 'Tavrelle',
    slug: 'tavrelle',
    version: '1.0.0',
    orientation: 'default',
    userInterfaceStyle: 'dark',
    backgroundColor: background,
    icon: './assets/icon.png',
    android: {
      package: appId,
      backgroundColor: background,
      adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: background },
      predictiveBackGestureEnabled: false,
      // Android's cloud backup would copy the WebView's cookies and storage to another phone.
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
    ],
    extra: { ...config.extra, gameHost, appId },
  };
};
