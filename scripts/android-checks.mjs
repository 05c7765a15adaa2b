// The Android build checks that run without an Android SDK: generate the native project from
// app.config.ts and check its manifest and theme, then bundle the app for Android with Metro and
// Hermes.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

import { loadTs } from './loadTs.mjs';
import { scratchCopy } from './scratch.mjs';

const root = resolve(import.meta.dirname, '..');
const require = createRequire(import.meta.url);
const { AndroidConfig, XML } = require('@expo/config-plugins');
const { groovyCommand } = loadTs(join(root, 'scripts/groovy.ts'));

// The bundle holds the brand only as data (src/brand.json, the mark's drawing), which the Jest
// tests read for any brand; whether Metro and Hermes make bytecode of the app does not depend on
// it, so a run for a second brand leaves the export out: --no-export.
const exportBundle = !process.argv.slice(2).includes('--no-export');

const failures = [];
let passed = 0;
const check = (ok, what) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (ok) passed += 1;
  else failures.push(what);
};

/** The body of the first method in `source` whose declaration contains `declaration`. */
function body(source, declaration) {
  const start = source.indexOf('{', source.indexOf(declaration));
  if (source.indexOf(declaration) < 0 || start < 0) return '';
  let depth = 0;
  for (let i = start; i < source.length; i++) {
    if (source[i] === '{') depth += 1;
    if (source[i] === '}' && --depth === 0) return source.slice(start + 1, i);
  }
  return '';
}
/** Whether `text` holds each of `parts`, one after the other. */
function inOrder(text, ...parts) {
  let at = 0;
  for (const part of parts) {
    at = text.indexOf(part, at);
    if (at < 0) return false;
    at += part.length;
  }
  return true;
}

const groovyParse = `
import org.codehaus.groovy.control.CompilationUnit
import org.codehaus.groovy.control.Phases
args.each { path ->
  def unit = new CompilationUnit()
  unit.addSource(new File(path))
  unit.compile(Phases.CONVERSION)
}`;

// A scratch copy, so that prebuild never touches the working tree.
const scratch = scratchCopy(root, 'tavrelle-android');
try {
  const expo = (...args) =>
    execFileSync('npx', ['expo', ...args], {
      cwd: scratch,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });

  expo('prebuild', '--platform', 'android', '--no-install', '--clean');
  const config = JSON.parse(expo('config', '--json', '--type', 'public'));
  const { gameHost } = config.extra;
  const { gamePathPrefix } = JSON.parse(readFileSync(join(root, 'src/brand.json'), 'utf8'));
  const res = join(scratch, 'android/app/src/main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(res, 'AndroidManifest.xml'),
  );
  const application = manifest.manifest.application?.[0];
  const activity = application?.activity?.find((a) => a.$['android:name'] === '.MainActivity');
  const strings = readFileSync(join(res, 'res/values/strings.xml'), 'utf8');

  check(
    application?.$['android:label'] === '@string/app_name' &&
      strings.includes(`<string name="app_name">${config.name}</string>`),
    `the app is labelled "${config.name}"`,
  );
  check(activity?.$['android:launchMode'] === 'singleTask', 'the main activity is single-task');
  const configChanges = (activity?.$['android:configChanges'] ?? '').split('|');
  // The template's own, then those that would otherwise recreate the activity and reload the page.
  const handled =
    'keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode|smallestScreenSize|' +
    'fontScale|density|locale|layoutDirection|fontWeightAdjustment|mcc|mnc';
  const missing = handled.split('|').filter((name) => !configChanges.includes(name));
  check(
    missing.length === 0,
    'the main activity handles a change of font size, display size, language, layout direction, ' +
      `bold text, SIM and the template's own, so none reloads the page (missing: ${missing.join(', ') || 'none'})`,
  );
  check(
    application?.$['android:enableOnBackInvokedCallback'] === 'false',
    'the back gesture reaches the app as a back press',
  );
  check(
    application?.$['android:appCategory'] === 'game',
    "the app is a game, so Android honours the page's orientation lock on large screens too",
  );
  check(
    application?.$['android:allowBackup'] === 'false',
    "Android's cloud backup copies nothing of the game's off the phone",
  );
  {
    // From Android 12 on, only these rules govern a phone-to-phone transfer.
    const rules = application?.$['android:dataExtractionRules'];
    const file = join(res, 'res/xml', `${rules?.replace(/^@xml\//, '')}.xml`);
    const parsed =
      rules?.startsWith('@xml/') && existsSync(file)
        ? await XML.readXMLAsync({ path: file })
        : undefined;
    const sections = parsed?.['data-extraction-rules'];
    const domains = [
      'root',
      'file',
      'database',
      'sharedpref',
      'external',
      'device_root',
      'device_file',
      'device_database',
      'device_sharedpref',
    ];
    for (const section of ['cloud-backup', 'device-transfer']) {
      const rulesOf = sections?.[section]?.[0];
      const excluded = (rulesOf?.exclude ?? [])
        .filter((e) => e.$?.path === '.')
        .map((e) => e.$.domain);
      check(
        rulesOf !== undefined &&
          rulesOf.include === undefined &&
          domains.every((domain) => excluded.includes(domain)),
        `the data extraction rules (${rules}) exclude all of the app's data from ${section}`,
      );
    }
  }
  {
    // The library's own manifest names its provider; the app's drops it by that name.
    const library = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(root, 'node_modules/react-native-webview/android/src/main/AndroidManifest.xml'),
    );
    const libraryPackage = library.manifest.$.package;
    const libraryProviders = (library.manifest.application?.[0]?.provider ?? []).map((p) =>
      p.$['android:name'].startsWith('.')
        ? libraryPackage + p.$['android:name']
        : p.$['android:name'],
    );
    const removedProviders = (application?.provider ?? [])
      .filter((p) => p.$['tools:node'] === 'remove')
      .map((p) => p.$['android:name']);
    check(
      libraryProviders.length > 0 &&
        libraryProviders.every((name) => removedProviders.includes(name)) &&
        manifest.manifest.$['xmlns:tools'] === 'http://schemas.android.com/tools',
      `the WebView library's file provider, which shares external storage, is removed (${libraryProviders.join(', ')})`,
    );
  }

  const linkFilters = (activity?.['intent-filter'] ?? []).filter(
    (f) => f.$?.['android:autoVerify'] === 'true',
  );
  const data = linkFilters.flatMap((f) => f.data ?? []).map((d) => d.$);
  check(linkFilters.length === 1, 'one verified link filter');
  check(
    JSON.stringify(
      data.map((d) => [d['android:scheme'], d['android:host'], d['android:pathPrefix']]).sort(),
    ) ===
      JSON.stringify([
        ['http', gameHost, gamePathPrefix],
        ['https', gameHost, gamePathPrefix],
      ]),
    `the link filter takes http and https links to ${gameHost}${gamePathPrefix} and no other scheme`,
  );
  const categories = (linkFilters[0]?.category ?? []).map((c) => c.$['android:name']).sort();
  check(
    categories.join() === 'android.intent.category.BROWSABLE,android.intent.category.DEFAULT' &&
      linkFilters[0]?.action?.[0]?.$['android:name'] === 'android.intent.action.VIEW',
    'the link filter is a browsable VIEW filter',
  );

  check(
    application?.['meta-data']?.some(
      (m) => m.$['android:name'] === 'game.shell.GAME_HOST' && m.$['android:value'] === gameHost,
    ) === true,
    `the manifest tells the native side the game host, ${gameHost}`,
  );

  const declared = (manifest.manifest['uses-permission'] ?? []).filter(
    (p) => p.$['tools:node'] !== 'remove',
  );
  const requested = declared.map((p) => p.$['android:name']).sort();
  const expected = [
    'BLUETOOTH',
    'INTERNET',
    'MODIFY_AUDIO_SETTINGS',
    'RECORD_AUDIO',
    'VIBRATE',
  ].map((p) => `android.permission.${p}`);
  check(
    requested.join() === expected.join(),
    `permissions are INTERNET, the two for the microphone, BLUETOOTH and VIBRATE only (${requested.join(', ')})`,
  );
  const bluetooth = declared.filter((p) => p.$['android:name'] === 'android.permission.BLUETOOTH');
  check(
    bluetooth.length === 1 && bluetooth[0].$['android:maxSdkVersion'] === '30',
    'BLUETOOTH, granted at install, is declared up to Android 11 only (maxSdkVersion 30)',
  );
  check(
    !requested.some((p) => /BLUETOOTH_(CONNECT|SCAN|ADVERTISE)$/.test(p)),
    "no Bluetooth permission of Android 12's, which would prompt the player",
  );
  const removed = (manifest.manifest['uses-permission'] ?? [])
    .filter((p) => p.$['tools:node'] === 'remove')
    .map((p) => p.$['android:name']);
  for (const blocked of [
    'CAMERA',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
    'READ_MEDIA_IMAGES',
    'READ_MEDIA_VIDEO',
  ]) {
    check(
      removed.includes(`android.permission.${blocked}`),
      `${blocked} is blocked, also for libraries`,
    );
  }

  // The native theme, dark from the first frame: read from the generated styles and colours.
  {
    const { colors } = loadTs(join(root, 'src/palette.ts'));
    const { theme } = loadTs(join(root, 'src/theme.ts'));
    const values = (file) =>
      AndroidConfig.Resources.readResourcesXMLAsync({ path: join(res, 'res/values', file) });
    const { resources: styles } = await values('styles.xml');
    const { resources: colorList } = await values('colors.xml');
    const style = (name) => styles.style?.find((s) => s.$.name === name);
    const item = (group, name) => group?.item?.find((i) => i.$.name === name)?._;
    const colorValues = new Map((colorList.color ?? []).map((c) => [c.$.name, c._]));
    // `@color/name` to its ARGB value; #RRGGBB is opaque.
    const argb = (ref) => {
      const hex = colorValues.get(ref?.replace(/^@color\//, '')) ?? '';
      if (/^#[0-9a-f]{6}$/i.test(hex)) return 0xff000000 + parseInt(hex.slice(1), 16);
      if (/^#[0-9a-f]{8}$/i.test(hex)) return parseInt(hex.slice(1), 16);
      return undefined;
    };
    const app = style('AppTheme');
    const splash = style('Theme.App.SplashScreen');
    const parent = app?.$.parent ?? '';
    check(
      /^Theme\.AppCompat(\.|$)/.test(parent) && !/DayNight|Light/.test(parent),
      `the app theme is a dark AppCompat theme, not DayNight or light (${parent})`,
    );
    for (const [name, expected, what] of [
      ['colorPrimary', theme.primary, 'the primary colour'],
      ['colorAccent', theme.secondary, 'the secondary colour'],
      ['android:windowBackground', colors.background, 'the background colour'],
    ]) {
      check(argb(item(app, name)) === expected, `the app theme's ${name} is ${what}`);
    }
    for (const [label, group] of [
      ['app', app],
      ['splash', splash],
    ]) {
      for (const name of [
        'android:enforceNavigationBarContrast',
        'android:windowLightStatusBar',
        'android:windowLightNavigationBar',
      ]) {
        check(item(group, name) === 'false', `the ${label} theme's ${name} is false`);
      }
    }
  }

  // Release signing and the settings check (plugins/): what Gradle reads, not what it will do.
  // The generated Gradle files, with the config plugins' code in them, parse as Groovy: the
  // parse and conversion phases only, so syntax and not what Gradle's own Groovy would resolve.
  {
    const files = ['android/app/build.gradle', 'android/settings.gradle'].map((f) =>
      join(scratch, f),
    );
    const groovy = groovyCommand(['-e', groovyParse, ...files]);
    const parse = spawnSync(groovy.command, groovy.args, { encoding: 'utf8' });
    if (parse.error) {
      check(false, 'the generated Gradle files parse as Groovy: install a JDK 17 to check them');
    } else {
      if (parse.status !== 0) console.error(parse.stderr);
      check(parse.status === 0, 'the generated build.gradle and settings.gradle parse as Groovy');
    }
  }
  const gradle = readFileSync(join(scratch, 'android/app/build.gradle'), 'utf8');
  check(
    gradle.lastIndexOf('signingConfig signingConfigs.release') >
      gradle.lastIndexOf('signingConfig signingConfigs.debug'),
    'a release is signed with the upload key, never the debug key',
  );
  check(
    gradle.includes(`def tavrelleGeneratedFor = [gameHost: "${gameHost}", appId:`),
    'a build stops when the config it embeds is not the one android/ was generated from',
  );

  const webViewSource = (file) =>
    readFileSync(
      join(
        root,
        'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview',
        file,
      ),
      'utf8',
    );
  const manager = webViewSource('RNCWebViewManagerImpl.kt');
  check(
    inOrder(
      body(manager, 'fun setScalesPageToFit('),
      'view.settings.loadWithOverviewMode = value',
      'view.settings.useWideViewPort = false',
    ),
    'overview mode comes with wide viewport off',
  );
  check(
    !manager.includes('requestedOrientation'),
    "fullscreen leaves the activity's orientation, and a page's lock, as they are",
  );

  check(!manager.includes('setDownloadListener('), 'the WebView saves no downloads');
  // Passkeys need WebSettingsCompat.setWebAuthenticationSupport, in androidx.webkit from 1.12.0.
  // The library builds with the version of its own Gradle property unless the root project sets
  // `webkitVersion`; the generated project sets none, so that property is the one that counts.
  const webkitVersion = /^ReactNativeWebView_webkitVersion=(\d+)\.(\d+)\.\d+$/m.exec(
    readFileSync(join(root, 'node_modules/react-native-webview/android/gradle.properties'), 'utf8'),
  );
  const rootGradle = ['android/build.gradle', 'android/gradle.properties']
    .map((file) => readFileSync(join(scratch, file), 'utf8'))
    .join('\n');
  check(
    webkitVersion !== null &&
      Number(webkitVersion[1]) * 1000 + Number(webkitVersion[2]) >= 1012 &&
      !rootGradle.includes('webkitVersion'),
    'the WebView library builds with an androidx.webkit that has WebAuthn (1.12.0 or later)',
  );
  const { pageMessageLimit } = loadTs(join(root, 'src/ports/pageChannel.ts'));
  check(
    webViewSource('RNCWebView.java').includes(
      `static final int MESSAGE_LIMIT = ${pageMessageLimit};`,
    ),
    `the WebView drops a message longer than the ${pageMessageLimit} characters the app reads`,
  );
  const linked = JSON.parse(
    execFileSync(
      'npx',
      ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
      { cwd: scratch },
    ),
  );
  const linkedClasses = linked.modules.flatMap((m) =>
    (m.projects ?? []).flatMap((p) => (p.modules ?? []).map((c) => c.classifier)),
  );
  for (const [name, what] of [
    ['MediaRequestsModule', 'the media module'],
    ['WindowModeModule', 'the window mode module'],
    ['ExternalAppsModule', 'the launcher module'],
    ['AppActivityModule', 'the activity module'],
  ]) {
    check(linkedClasses.includes(`app.tavrelle.media.${name}`), `${what} is autolinked`);
  }

  if (exportBundle) {
    expo('export', '--platform', 'android', '--output-dir', join(scratch, 'dist'));
    const bundles = join(scratch, 'dist/_expo/static/js/android');
    const hermes = existsSync(bundles) && readdirSync(bundles).some((f) => f.endsWith('.hbc'));
    check(hermes, 'the Android bundle is exported as Hermes bytecode');
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(`${failures.length} Android check(s) failed`);
  process.exit(1);
}
console.log(`android: ${passed} passed, 0 failed`);
