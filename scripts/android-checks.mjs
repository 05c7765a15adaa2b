// The Android build checks that run without an Android SDK: generate the native project from
// app.config.ts and check its manifest and theme, then bundle the app for Android with Metro and
// Hermes.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

import { loadTs } from './loadTs.mjs';
import { filesUnder } from './nativeStubs.mjs';
import { scratchCopy } from './scratch.mjs';

const root = resolve(import.meta.dirname, '..');
const require = createRequire(import.meta.url);
const { AndroidConfig, XML } = require('@expo/config-plugins');
const { groovyCommand } = loadTs(join(root, 'scripts/groovy.ts'));
const { billingPermission } = loadTs(join(root, 'plugins/withPlayBilling.ts'));
const { handledConfigChanges } = loadTs(join(root, 'plugins/withConfigChanges.ts'));
const { webkitVersion } = loadTs(join(root, 'plugins/withWebkitVersion.ts'));
const billingClass = JSON.parse(
  readFileSync(join(root, 'modules/shell-billing/expo-module.config.json'), 'utf8'),
).android.modules[0];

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

/**
 * The module classes Gradle's autolinking registers for the project generated in `scratch`: the
 * resolver run as the settings plugin runs it, with the modules the generated settings.gradle
 * excludes.
 */
function autolinked() {
  const settings = readFileSync(join(scratch, 'android/settings.gradle'), 'utf8');
  const excluded = [...settings.matchAll(/^expoAutolinking\.exclude = .*\[([^\]]*)\]$/gm)].flatMap(
    (line) => line[1].split(',').map((name) => name.trim().replace(/^'|'$/g, '')),
  );
  const linked = JSON.parse(
    execFileSync(
      'npx',
      [
        'expo-modules-autolinking',
        'resolve',
        '--platform',
        'android',
        '--json',
        ...excluded.flatMap((name) => ['--exclude', name]),
      ],
      { cwd: scratch },
    ),
  );
  return linked.modules.flatMap((m) =>
    (m.projects ?? []).flatMap((p) => (p.modules ?? []).map((c) => c.classifier)),
  );
}

/** Play Billing as the generated project has it: the permission, and whether the module links. */
async function billingState() {
  const generated = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(scratch, 'android/app/src/main/AndroidManifest.xml'),
  );
  const permission = (generated.manifest['uses-permission'] ?? []).filter(
    (p) => p.$['android:name'] === billingPermission,
  );
  return {
    declared: permission.some((p) => p.$['tools:node'] !== 'remove'),
    removed: permission.some((p) => p.$['tools:node'] === 'remove'),
    linked: autolinked().includes(billingClass),
  };
}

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
  const { gamePathPrefix, billing } = JSON.parse(
    readFileSync(join(root, 'src/brand.json'), 'utf8'),
  );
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
  const handled = [
    ...'keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode|smallestScreenSize'.split(
      '|',
    ),
    ...handledConfigChanges,
  ];
  const missing = handled.filter((name) => !configChanges.includes(name));
  check(
    missing.length === 0,
    'the main activity handles a change of font size, display size, language, layout direction, ' +
      'bold text, grammatical gender, SIM, colour mode, navigation and touch screen, and the ' +
      `template's own, so none reloads the page (missing: ${missing.join(', ') || 'none'})`,
  );
  check(
    application?.$['android:enableOnBackInvokedCallback'] === 'true',
    "the app opts in to predictive back, so the system's back-to-home preview can play",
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
    ...['BLUETOOTH', 'INTERNET', 'MODIFY_AUDIO_SETTINGS', 'RECORD_AUDIO', 'VIBRATE'].map(
      (p) => `android.permission.${p}`,
    ),
    // Play's billing permission, for a game that sells.
    ...(billing === true ? [billingPermission] : []),
  ].sort();
  check(
    requested.join() === expected.join(),
    `permissions are INTERNET, the two for the microphone, BLUETOOTH and VIBRATE only${billing === true ? ', and billing' : ''} (${requested.join(', ')})`,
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
  // The WebView's start-up during the splash needs WebViewCompat.startUpWebView, stable in
  // androidx.webkit 1.16.0 (passkeys' setWebAuthenticationSupport is there from 1.12.0). The
  // library builds with the root project's `webkitVersion` where it is set, else with its own
  // Gradle property `ReactNativeWebView_webkitVersion`, whose gradle.properties wins over the
  // root project's; the app's plugin sets the ext once, and nothing else names a version.
  const rootBuild = readFileSync(join(scratch, 'android/build.gradle'), 'utf8');
  const rootProperties = readFileSync(join(scratch, 'android/gradle.properties'), 'utf8');
  const webkitLines = rootBuild.split('\n').filter((line) => line.includes('webkitVersion'));
  check(
    webkitLines.length === 1 &&
      webkitLines[0].trim() === `ext.webkitVersion = "${webkitVersion}"` &&
      webkitVersion === '1.16.0' &&
      !rootProperties.includes('webkitVersion'),
    `the WebView library builds with androidx.webkit ${webkitVersion}, which has the WebView's start-up and WebAuthn`,
  );
  const linkedClasses = autolinked();
  // Every module the app's native module declares, one Kotlin package each, is linked.
  const declaredModules = JSON.parse(
    readFileSync(join(root, 'modules/shell-native/expo-module.config.json'), 'utf8'),
  ).android.modules;
  const written = filesUnder(join(root, 'modules/shell-native/android/src/main'), '.kt').flatMap(
    (file) => {
      const text = readFileSync(file, 'utf8');
      const pkg = text.match(/^package ([\w.]+)/m)?.[1];
      return [...text.matchAll(/^class (\w+) : Module\(\)/gm)].map(([, name]) => `${pkg}.${name}`);
    },
  );
  check(
    written.length > 0 && written.every((name) => declaredModules.includes(name)),
    `every module of modules/shell-native is declared in its expo-module.config.json (${written.join(', ')})`,
  );
  for (const name of declaredModules) {
    check(linkedClasses.includes(name), `${name} is autolinked`);
  }
  check(
    linkedClasses.includes('app.tavrelle.shell.mark.MarkModule'),
    'the mark view module is autolinked',
  );
  // The mark is the app's own native view; an SVG library would add its native code to the APK
  // and its JavaScript to the bundle for that one drawing.
  const nativeLibraries = Object.keys(
    JSON.parse(
      execFileSync(
        'npx',
        ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
        { cwd: scratch },
      ),
    ).dependencies,
  );
  check(
    !nativeLibraries.includes('react-native-svg'),
    `the generated project links no react-native-svg (it links ${nativeLibraries.join(', ')})`,
  );

  if (exportBundle) {
    expo('export', '--platform', 'android', '--source-maps', '--output-dir', join(scratch, 'dist'));
    const bundles = join(scratch, 'dist/_expo/static/js/android');
    const files = existsSync(bundles) ? readdirSync(bundles) : [];
    check(
      files.some((f) => f.endsWith('.hbc')),
      'the Android bundle is exported as Hermes bytecode',
    );
    const bundled = files
      .filter((f) => f.endsWith('.map'))
      .flatMap((f) => JSON.parse(readFileSync(join(bundles, f), 'utf8')).sources ?? []);
    check(
      bundled.length > 0 && !bundled.some((source) => source.includes('/react-native-svg/')),
      'the Android bundle holds no module of react-native-svg',
    );
  }

  // Play Billing: off unless the brand turns it on, and then all of it.
  {
    const brandFile = join(scratch, 'src/brand.json');
    const brand = JSON.parse(readFileSync(brandFile, 'utf8'));
    // The project generated (and its Gradle files parsed) above is the brand's own; the other
    // state is generated over it.
    const states = [{ billing: brand.billing === true, parses: true, ...(await billingState()) }];
    writeFileSync(
      brandFile,
      `${JSON.stringify({ ...brand, billing: !states[0].billing }, null, 2)}\n`,
    );
    expo('prebuild', '--platform', 'android', '--no-install', '--clean');
    const groovy = groovyCommand(['-e', groovyParse, join(scratch, 'android/settings.gradle')]);
    const parse = spawnSync(groovy.command, groovy.args, { encoding: 'utf8' });
    if (parse.status !== 0) console.error(parse.stderr);
    states.push({
      billing: !states[0].billing,
      parses: parse.status === 0,
      ...(await billingState()),
    });
    for (const state of states) {
      const what = state.billing ? 'with billing on' : 'with billing off';
      check(state.parses, `${what}, the generated settings.gradle parses as Groovy`);
      if (state.billing) {
        check(
          state.declared && state.linked,
          `${what}, the app declares ${billingPermission} and registers the billing module (${billingClass})`,
        );
      } else {
        check(
          !state.declared && state.removed && !state.linked,
          `${what}, the app has no ${billingPermission} (removed for libraries too) and compiles or registers no billing module`,
        );
      }
    }
  }
  {
    // The library version the module builds with is the one its stubs were written for.
    const dependency = /'com\.android\.billingclient:billing:([\d.]+)'/.exec(
      readFileSync(join(root, 'modules/shell-billing/android/build.gradle'), 'utf8'),
    )?.[1];
    check(
      dependency !== undefined &&
        existsSync(join(root, `tests/native/play-billing-${dependency}.members`)),
      `the billing module builds with the Billing Library its stubs follow (${dependency})`,
    );
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(`${failures.length} Android check(s) failed`);
  process.exit(1);
}
console.log(`android: ${passed} passed, 0 failed`);
