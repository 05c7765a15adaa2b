// The Android build checks that run without an Android SDK: generate the native project from
// app.config.ts and check its manifest, then bundle the app for Android with Metro and Hermes.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const require = createRequire(import.meta.url);
const { AndroidConfig } = require('@expo/config-plugins');

const skipped = new Set(['node_modules', 'android', 'ios', 'dist', '.git', '.expo']);
const failures = [];
const check = (ok, what) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
};

// A scratch copy, so that prebuild never touches the working tree.
const scratch = mkdtempSync(join(tmpdir(), 'tavrelle-android-'));
try {
  for (const entry of readdirSync(root)) {
    if (!skipped.has(entry)) cpSync(join(root, entry), join(scratch, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  const expo = (...args) =>
    execFileSync('npx', ['expo', ...args], {
      cwd: scratch,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });

  expo('prebuild', '--platform', 'android', '--no-install', '--clean');
  const config = JSON.parse(expo('config', '--json', '--type', 'public'));
  const { gameHost } = config.extra;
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
  check(
    application?.$['android:enableOnBackInvokedCallback'] === 'false',
    'the back gesture reaches the app as a back press',
  );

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
        ['http', gameHost, '/tavrelle/'],
        ['https', gameHost, '/tavrelle/'],
      ]),
    `the link filter takes http and https links to ${gameHost}/tavrelle/ and no other scheme`,
  );
  const categories = (linkFilters[0]?.category ?? []).map((c) => c.$['android:name']).sort();
  check(
    categories.join() === 'android.intent.category.BROWSABLE,android.intent.category.DEFAULT' &&
      linkFilters[0]?.action?.[0]?.$['android:name'] === 'android.intent.action.VIEW',
    'the link filter is a browsable VIEW filter',
  );

  const requested = (manifest.manifest['uses-permission'] ?? [])
    .filter((p) => p.$['tools:node'] !== 'remove')
    .map((p) => p.$['android:name'])
    .sort();
  const expected = ['INTERNET', 'MODIFY_AUDIO_SETTINGS', 'RECORD_AUDIO'].map(
    (p) => `android.permission.${p}`,
  );
  check(
    requested.join() === expected.join(),
    `permissions are INTERNET and the two for the microphone only (${requested.join(', ')})`,
  );
  const removed = (manifest.manifest['uses-permission'] ?? [])
    .filter((p) => p.$['tools:node'] === 'remove')
    .map((p) => p.$['android:name']);
  for (const blocked of ['CAMERA', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
    check(
      removed.includes(`android.permission.${blocked}`),
      `${blocked} is blocked, also for libraries`,
    );
  }

  // Release signing and the settings check (plugins/): what Gradle reads, not what it will do.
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
  check(
    webViewSource('RNCWebChromeClient.java').includes(
      'PermissionDelegate delegate = permissionDelegate;',
    ),
    'the WebView hands media requests to a delegate',
  );
  const client = webViewSource('RNCWebViewClient.java');
  check(
    client.includes('if (!request.isForMainFrame()) {'),
    "frames' navigations stay out of the navigation policy",
  );
  check(
    !client.includes('defaulting to allow loading'),
    'a navigation the app has not answered in time does not load',
  );
  check(
    !webViewSource('RNCWebViewManagerImpl.kt').includes('setDownloadListener('),
    'the WebView saves no downloads',
  );
  const linked = JSON.parse(
    execFileSync(
      'npx',
      ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
      { cwd: scratch },
    ),
  );
  check(
    linked.modules.some((m) =>
      m.projects?.some((p) =>
        p.modules?.some((c) => c.classifier === 'app.tavrelle.media.MediaRequestsModule'),
      ),
    ),
    'the media module is autolinked',
  );

  expo('export', '--platform', 'android', '--output-dir', join(scratch, 'dist'));
  const bundles = join(scratch, 'dist/_expo/static/js/android');
  const hermes = existsSync(bundles) && readdirSync(bundles).some((f) => f.endsWith('.hbc'));
  check(hermes, 'the Android bundle is exported as Hermes bytecode');
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(`${failures.length} Android check(s) failed`);
  process.exit(1);
}
