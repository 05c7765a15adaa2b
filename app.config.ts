import type { ConfigContext, ExpoConfig } from 'expo/config';

import brand from './src/brand.json';

/**
 * The version players see and the number Google Play orders uploads by; a local release build
 * takes both from here (cloud store builds take the number from EAS, see eas.json).
 */
export const appVersion = { name: '1.0.0', code: 1 };

// One build may play against another host than src/brand.json names; the JavaScript side reads it
// from `extra` and the Android link filter is generated from it, so the two always agree.
const hostVariable = 'TAVRELLE_GAME_HOST';

/** What keeps `text` from being a lower-case DNS host name, each problem named; none when it is. */
export function gameHostProblems(text: string): string[] {
  if (text.trim() === '') return ['it is empty'];
  const problems: string[] = [];
  let name = text.trim();
  if (name !== text) problems.push('it has spaces around it');
  const scheme = /^[A-Za-z][A-Za-z0-9+.-]*:\/\//.exec(name)?.[0];
  if (scheme !== undefined) {
    problems.push(`it starts with the scheme "${scheme}"`);
    name = name.slice(scheme.length);
  }
  const pathAt = name.search(/[/?#]/);
  if (pathAt >= 0) {
    problems.push(`it has the path "${name.slice(pathAt)}"`);
    name = name.slice(0, pathAt);
  }
  const portAt = name.lastIndexOf(':');
  if (portAt >= 0) {
    problems.push(`it has the port "${name.slice(portAt)}"`);
    name = name.slice(0, portAt);
  }
  if (name === '') return [...problems, 'it has no host name'];
  if (/[A-Z]/.test(name)) problems.push('it has upper-case letters');
  if (name.includes('_')) problems.push('it has an underscore');
  const others = [...new Set(name.replace(/[A-Za-z0-9._-]/g, ''))];
  if (others.length > 0) {
    const listed = others.map((c) => JSON.stringify(c)).join(', ');
    problems.push(`it has ${listed}, which host names cannot have`);
  }
  const labels = name.toLowerCase().split('.');
  if (labels.includes(''))
    problems.push('it has an empty label (a leading, trailing or doubled dot)');
  for (const label of new Set(labels)) {
    if (label.length > 63) problems.push(`its label "${label}" is longer than 63 characters`);
    if (/^-|-$/.test(label)) problems.push(`its label "${label}" starts or ends with a hyphen`);
  }
  if (name.length > 253) problems.push('it is longer than 253 characters');
  if (/^[0-9]+$/.test(labels[labels.length - 1] ?? '')) {
    problems.push('it is an IP address, not a name');
  }
  return problems;
}

/** Whether `host` is a name reserved for examples and tests (RFC 2606), which no game can be on. */
export function isPlaceholderHost(host: string): boolean {
  return /(^|\.)(example|test|invalid|localhost)$|(^|\.)example\.(com|net|org)$/.test(host);
}

// Expo's command line prints an error of this name as its message alone, without a stack trace.
class BuildSettingError extends Error {
  override name = 'ConfigError';
}

/** The game host of this build: TAVRELLE_GAME_HOST when it is set, else the one in src/brand.json. */
export function resolveGameHost(variable: string | undefined): string {
  const host = variable ?? brand.gameHost;
  const problems = gameHostProblems(host);
  if (problems.length > 0) {
    const source = variable === undefined ? 'gameHost in src/brand.json' : hostVariable;
    throw new BuildSettingError(
      [
        `The game host ${JSON.stringify(host)} (from ${source}) cannot be used:`,
        ...problems.map((problem) => `  - ${problem}`),
        'Give a lower-case DNS host name such as "play.example.com", without scheme, port or path.',
      ].join('\n'),
    );
  }
  return host;
}

/** The colours of src/brand.json that are not written as `#RRGGBB`. */
export function badBrandColors(colors: Record<string, string>): string[] {
  return Object.entries(colors)
    .filter(([, value]) => !/^#[0-9A-Fa-f]{6}$/.test(value))
    .map(([name, value]) => `${name}: ${JSON.stringify(value)}`);
}

/**
 * What keeps `text` from being a plain path on the game host, each problem named: the start page
 * (`page`) or the start of the game's links (`prefix`, which ends with a slash). A path must read
 * the same to the WebView, to Android's link filter and to the server, so nothing that a URL
 * would escape, resolve away or cut off is allowed.
 */
export function gamePathProblems(text: string, kind: 'page' | 'prefix'): string[] {
  if (text === '') return ['it is empty'];
  const problems: string[] = [];
  const scheme = /^[A-Za-z][A-Za-z0-9+.-]*:/.exec(text)?.[0];
  if (scheme !== undefined) {
    problems.push(`it starts with the scheme "${scheme}"; give the path on the game host alone`);
  } else if (!text.startsWith('/')) {
    problems.push('it does not start with "/"');
  } else if (text.startsWith('//')) {
    problems.push('it starts with "//", which a URL reads as a host');
  }
  const query = text.indexOf('?');
  const fragment = text.indexOf('#');
  if (query >= 0 && (fragment < 0 || query < fragment)) {
    problems.push(
      `it has the query "${text.slice(query, fragment > query ? fragment : undefined)}"`,
    );
  }
  if (fragment >= 0) problems.push(`it has the fragment "${text.slice(fragment)}"`);
  const path = text.split(/[?#]/, 1)[0] ?? '';
  const dots = [...new Set(path.split(/[/\\]/).filter((s) => s === '.' || s === '..'))];
  for (const segment of dots) {
    problems.push(`it has the dot segment "${segment}", which a URL resolves away`);
  }
  const escaped = [...new Set(path.replace(/[A-Za-z0-9\-._~!$&'()*+,;=:@/]/g, ''))];
  if (escaped.length > 0) {
    const listed = escaped.map((c) => JSON.stringify(c)).join(', ');
    problems.push(`it has ${listed}, which a URL would escape or change`);
  }
  if (kind === 'prefix' && !path.endsWith('/')) {
    problems.push(`it does not end with "/", so it would also take links to "${path}-other/…"`);
  }
  return problems;
}

/**
 * The token the app adds to the WebView's user agent: the app's name without what a product
 * token cannot hold (spaces, accents, other punctuation).
 */
export function userAgentProduct(name: string): string {
  return name
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9!#$%&'*+.^_`|~-]/g, '');
}

/** The colours src/brand.json names; the app and the native theme take each of them. */
const brandColorNames = ['background', 'accent', 'secondary', 'titleText', 'bodyText'];

/** The settings src/brand.json may leave out, each off unless it is `true`. */
const optionalSwitches = ['thirdPartyCookies'];

/** What keeps src/brand.json from making an app, one line a problem; none when it can. */
export function brandProblems(settings: Record<string, unknown>): string[] {
  const problems: string[] = [];
  const field = (name: string, value: string, found: string[]) =>
    problems.push(...found.map((problem) => `${name} ${JSON.stringify(value)}: ${problem}`));
  const text = (name: string): string | undefined => {
    const value = settings[name];
    if (typeof value === 'string') return value;
    problems.push(`${name}: it is missing, or not text`);
    return undefined;
  };
  const [name, appId, startPage, gamePathPrefix] = [
    text('name'),
    text('package'),
    text('startPage'),
    text('gamePathPrefix'),
  ];
  text('gameHost');
  if (name?.trim() === '') field('name', name, ['it is empty']);
  else if (name !== undefined && userAgentProduct(name) === '') {
    field('name', name, ['it has no letter or digit for the user agent']);
  }
  if (appId !== undefined && !/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(appId)) {
    field('package', appId, [
      'it is not an Android package (two or more dot-separated names of letters, digits and "_", each starting with a letter)',
    ]);
  }
  const pageProblems = startPage === undefined ? [] : gamePathProblems(startPage, 'page');
  const prefixProblems =
    gamePathPrefix === undefined ? [] : gamePathProblems(gamePathPrefix, 'prefix');
  if (startPage !== undefined) field('startPage', startPage, pageProblems);
  if (gamePathPrefix !== undefined) field('gamePathPrefix', gamePathPrefix, prefixProblems);
  if (
    startPage !== undefined &&
    gamePathPrefix !== undefined &&
    pageProblems.length === 0 &&
    prefixProblems.length === 0 &&
    !startPage.startsWith(gamePathPrefix)
  ) {
    field('startPage', startPage, [
      `it is not under gamePathPrefix "${gamePathPrefix}", so a link to it opens in the ` +
        'browser, not the app; give a start page that starts with gamePathPrefix, or a ' +
        'gamePathPrefix that the start page starts with',
    ]);
  }
  const colors = (settings.colors ?? {}) as Record<string, unknown>;
  for (const color of brandColorNames) {
    if (typeof colors[color] !== 'string') problems.push(`colors.${color}: it is missing`);
  }
  const given = Object.fromEntries(
    Object.entries(colors).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
  for (const bad of badBrandColors(given)) problems.push(`colors.${bad}: it is not #RRGGBB`);
  for (const name of optionalSwitches) {
    if (name in settings && typeof settings[name] !== 'boolean') {
      problems.push(`${name}: it is not true or false`);
    }
  }
  return problems;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const problems = brandProblems(brand);
  if (problems.length > 0) {
    throw new BuildSettingError(
      ['src/brand.json cannot be used:', ...problems.map((problem) => `  - ${problem}`)].join('\n'),
    );
  }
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
      adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: background },
      predictiveBackGestureEnabled: false,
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
    ],
    extra: {
      ...config.extra,
      gameHost,
      userAgentProduct: userAgentProduct(brand.name),
      thirdPartyCookies: (brand as Record<string, unknown>).thirdPartyCookies === true,
    },
  };
};
