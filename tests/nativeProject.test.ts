/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { appVersion } from '../app.config';
import { gameHostMetaData } from '../plugins/withGameHost';
import { uploadKeySettings } from '../plugins/withReleaseSigning';

// android/ is generated twice in one scratch copy, the second time over the first as
// `npm run android` does, and each time the config is embedded as Gradle embeds it.
const root = resolve(__dirname, '..');
const expoCli = require.resolve('expo/bin/cli');
// The script expo-constants' Gradle task runs, found the way that task finds it.
const embedScript = join(
  dirname(require.resolve('expo-constants/package.json')),
  'scripts/getAppConfig.js',
);
const uploadKey = {
  TAVRELLE_UPLOAD_STORE_FILE: '/keys/tavrelle-upload-7f3a.jks',
  TAVRELLE_UPLOAD_STORE_PASSWORD: 'store-secret-7f3a',
  TAVRELLE_UPLOAD_KEY_ALIAS: 'alias-7f3a',
  TAVRELLE_UPLOAD_KEY_PASSWORD: 'key-secret-7f3a',
};

interface Generated {
  linkHosts: string[];
  /** The game host the native side reads. */
  metaDataHost: string | undefined;
  embedded: { extra?: { gameHost?: string }; android?: { package?: string } };
  gradle: string;
}

let scratch: string;
const generated: Generated[] = [];

async function generate(env: Record<string, string>): Promise<Generated> {
  const childEnv: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of Object.keys(childEnv)) {
    if (name.startsWith('TAVRELLE_')) delete childEnv[name];
  }
  const options = { cwd: scratch, env: { ...childEnv, ...env } };
  execFileSync('node', [expoCli, 'prebuild', '--platform', 'android', '--no-install'], {
    ...options,
    stdio: 'ignore',
  });
  const embedded = join(scratch, 'embedded');
  mkdirSync(embedded, { recursive: true });
  execFileSync('node', [embedScript, scratch, embedded], { ...options, stdio: 'ignore' });
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(scratch, 'android/app/src/main/AndroidManifest.xml'),
  );
  const application = manifest.manifest.application?.[0];
  const activity = application?.activity?.[0];
  const linkHosts = (activity?.['intent-filter'] ?? [])
    .filter((filter) => filter.$?.['android:autoVerify'] === 'true')
    .flatMap((filter) => filter.data ?? [])
    .map((data) => data.$['android:host'] ?? '');
  const metaDataHost = application?.['meta-data']?.find(
    (item) => item.$['android:name'] === gameHostMetaData,
  )?.$['android:value'];
  return {
    linkHosts,
    metaDataHost,
    embedded: JSON.parse(readFileSync(join(embedded, 'app.config'), 'utf8')),
    gradle: readFileSync(join(scratch, 'android/app/build.gradle'), 'utf8'),
  };
}

beforeAll(async () => {
  scratch = mkdtempSync(join(tmpdir(), 'tavrelle-native-'));
  const skipped = new Set(['node_modules', 'android', 'ios', 'dist', '.git', '.expo']);
  for (const entry of readdirSync(root)) {
    if (!skipped.has(entry)) cpSync(join(root, entry), join(scratch, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  generated.push(await generate({ TAVRELLE_GAME_HOST: 'play.tavrelle.game', ...uploadKey }));
  generated.push(await generate({ TAVRELLE_GAME_HOST: 'tavrelle.example' }));
}, 180_000);

afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe('the native project and the config the app embeds', () => {
  it.each([
    [0, 'play.tavrelle.game', 'false'],
    [1, 'tavrelle.example', 'true'],
  ])('agree on the game host, generation %d: %s', (index, host, placeholder) => {
    const { linkHosts, metaDataHost, embedded, gradle } = generated[index] as Generated;
    expect(linkHosts).toEqual([host, host]);
    expect(metaDataHost).toBe(host);
    expect([embedded.extra?.gameHost, embedded.android?.package]).toEqual([
      host,
      'app.tavrelle.android',
    ]);
    expect(gradle).toContain(
      `def tavrelleGeneratedFor = [gameHost: "${host}", appId: "app.tavrelle.android"]`,
    );
    expect(gradle).toContain(`def tavrellePlaceholderHost = ${placeholder}\n`);
  });

  it('takes the version name and code from the app config', () => {
    const { gradle } = generated[1] as Generated;
    expect(gradle).toContain(`versionCode ${appVersion.code}\n`);
    expect(gradle).toContain(`versionName "${appVersion.name}"\n`);
  });

  it('keeps one of each generated block when android/ is generated again', () => {
    const { gradle } = generated[1] as Generated;
    for (const tag of ['tavrelle-settings-check', 'tavrelle-release-signing']) {
      expect(gradle.split(`@generated begin ${tag} `)).toHaveLength(2);
    }
  });
});

describe('release signing', () => {
  it.each([
    ['set', 0],
    ['not set', 1],
  ])('reads the upload key when Gradle runs, its settings %s at generation', (_, index) => {
    const { gradle } = generated[index] as Generated;
    for (const value of Object.values(uploadKey)) expect(gradle).not.toContain(value);
    for (const name of uploadKeySettings) expect(gradle).toContain(`'${name}'`);
    expect(gradle).toContain('(findProperty(name) ?: System.getenv(name))');
  });

  it('gives the generated Gradle file the same code, key or no key', () => {
    const block = (gradle: string) =>
      gradle.slice(gradle.indexOf('@generated begin tavrelle-release-signing'));
    const [first, second] = generated.map(
      ({ gradle }) => block(gradle).split('// @generated end')[0],
    );
    expect(first).toBe(second);
  });

  it('signs a release with the release config, set after the debug key the template gives it', () => {
    const { gradle } = generated[1] as Generated;
    expect(gradle.lastIndexOf('signingConfig signingConfigs.release')).toBeGreaterThan(
      gradle.lastIndexOf('signingConfig signingConfigs.debug'),
    );
    expect(gradle).toContain('never with the debug key, and no upload key is set');
  });
});
