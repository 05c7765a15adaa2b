/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { appVersion } from '../../app.config';
import { groovyCommand } from '../../scripts/groovy';
import { gameHostMetaData } from '../../plugins/withGameHost';
import { uploadKeySettings } from '../../plugins/withReleaseSigning';
import brand from '../../src/brand.json';

// android/ is generated twice in one scratch copy, the second time over the first as
// `npm run android` does, and each time the config is embedded as Gradle embeds it.
const root = resolve(__dirname, '../..');
const expoCli = require.resolve('expo/bin/cli');
// The script expo-constants' Gradle task runs, found the way that task finds it.
const embedScript = join(
  dirname(require.resolve('expo-constants/package.json')),
  'scripts/getAppConfig.js',
);
const uploadKey = {
  GAME_UPLOAD_STORE_FILE: '/keys/tavrelle-upload-7f3a.jks',
  GAME_UPLOAD_STORE_PASSWORD: 'store-secret-7f3a',
  GAME_UPLOAD_KEY_ALIAS: 'alias-7f3a',
  GAME_UPLOAD_KEY_PASSWORD: 'key-secret-7f3a',
};

interface Generated {
  linkHosts: string[];
  /** The game host the native side reads. */
  metaDataHost: string | undefined;
  embedded: { extra?: { gameHost?: string }; android?: { package?: string } };
  gradle: string;
  /** The changes the main activity handles itself. */
  configChanges: string[];
}

let scratch: string;
const generated: Generated[] = [];

async function generate(env: Record<string, string>): Promise<Generated> {
  const childEnv: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of Object.keys(childEnv)) {
    if (name.startsWith('GAME_')) delete childEnv[name];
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
    configChanges: (activity?.$['android:configChanges'] ?? '').split('|'),
  };
}

// Two runs of Expo's prebuild, each a Node process that takes minutes on a busy machine; they
// block this one, so all of their time counts in the bound, which is for a run that never ends.
beforeAll(async () => {
  // The scripts' own scratch copy (an ES module, which Jest cannot load), so that the upload
  // key's settings of this computer stay behind here too.
  scratch = execFileSync(
    'node',
    [
      '--input-type=module',
      '-e',
      "import { scratchCopy } from './scripts/scratch.mjs'; process.stdout.write(scratchCopy(process.cwd(), 'tavrelle-native'));",
    ],
    { cwd: root, encoding: 'utf8' },
  );
  generated.push(await generate({ GAME_HOST: 'play.tavrelle.game', ...uploadKey }));
  generated.push(await generate({ GAME_HOST: 'tavrelle.example' }));
}, 600_000);

afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe('the native project and the config the app embeds', () => {
  it.each([
    [0, 'play.tavrelle.game', 'false'],
    [1, 'tavrelle.example', 'true'],
  ])('agree on the game host, generation %d: %s', (index, host, placeholder) => {
    const { linkHosts, metaDataHost, embedded, gradle } = generated[index] as Generated;
    expect(linkHosts).toEqual([host, host]);
    expect(metaDataHost).toBe(host);
    expect([embedded.extra?.gameHost, embedded.android?.package]).toEqual([host, brand.package]);
    expect(gradle).toContain(
      `def tavrelleGeneratedFor = [gameHost: "${host}", appId: "${brand.package}", ` +
        `version: "${appVersion.name}", versionCode: "${appVersion.code}"]`,
    );
    expect(gradle).toContain(`def tavrellePlaceholderHost = ${placeholder}\n`);
  });

  // Each one the activity does not handle recreates it, and the shell loads the page again.
  it.each([
    ['the font size', 'fontScale'],
    ['the display size', 'density'],
    ['the language', 'locale'],
    ['the layout direction', 'layoutDirection'],
    ['bold text', 'fontWeightAdjustment'],
    ['the grammatical gender', 'grammaticalGender'],
    ['the SIM', 'mcc'],
    ['the SIM network', 'mnc'],
    ['the colour mode', 'colorMode'],
    ['a navigation device attached', 'navigation'],
    ['the touch screen', 'touchscreen'],
    ['the keyboard, as the template has it', 'keyboard'],
  ])('lets the main activity handle a change of %s (%s) itself', (_, change) => {
    for (const { configChanges } of generated) expect(configChanges).toContain(change);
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
    expect(gradle).toContain('findProperty(name) ?: System.getenv(name))');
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
  });
});

/** The Groovy command's environment: no GAME_ setting. */
function groovyEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('GAME_')) delete env[name];
  return env;
}

interface GradleCase {
  properties: Record<string, string>;
  release: boolean;
  embedded?: unknown;
  /** The text of signing.properties in a project folder of the case's own. */
  signingFile?: string;
}
interface GradleResult {
  stopped?: string;
  signing: {
    name?: string;
    storeFile?: string;
    storePassword?: string;
    keyAlias?: string;
    keyPassword?: string;
  };
}

interface BlockRun {
  tag: string;
  /** The cases, made once the project is generated. */
  cases: () => GradleCase[];
  results?: GradleResult[];
}

/**
 * Runs generated blocks of build.gradle in a stand-in for their Gradle project, each case in a
 * project of its own, all in one Groovy process: the JVM takes a second or more to start.
 */
function runBlocks(runs: BlockRun[]): void {
  const { gradle } = generated[1] as Generated;
  const made = runs.map(({ cases }) => cases());
  const given = runs.flatMap(({ tag }, k) => {
    const begin = gradle.indexOf(`// @generated begin ${tag}`);
    const end = gradle.indexOf(`// @generated end ${tag}`);
    const folder = mkdtempSync(join(scratch, 'gradle-'));
    const block = join(folder, 'block.gradle');
    writeFileSync(block, gradle.slice(begin, end));
    return (made[k] as GradleCase[]).map(({ embedded, signingFile, ...rest }, i) => {
      const embeddedConfig = join(folder, `embedded-${i}.json`);
      writeFileSync(embeddedConfig, JSON.stringify(embedded ?? {}));
      let project = scratch;
      if (signingFile !== undefined) {
        project = join(folder, `project-${i}`);
        mkdirSync(project);
        writeFileSync(join(project, 'signing.properties'), signingFile);
      }
      return {
        ...rest,
        block,
        home: join(scratch, 'home'),
        rootDir: join(project, 'android'),
        embeddedConfig,
      };
    });
  });
  const casesFile = join(scratch, 'gradle-cases.json');
  writeFileSync(casesFile, JSON.stringify(given));
  const env = groovyEnv();
  const groovy = groovyCommand([join(__dirname, '../fakes/gradleProject.groovy'), casesFile], env);
  const results: GradleResult[] = JSON.parse(
    execFileSync(groovy.command, groovy.args, { env, encoding: 'utf8' }),
  );
  runs.forEach((run, k) => (run.results = results.splice(0, (made[k] as GradleCase[]).length)));
}

/** A run of one block's cases in the one Groovy process; gives its results, once run. */
function blockRun(runs: BlockRun[], tag: string, cases: () => GradleCase[]): () => GradleResult[] {
  const run: BlockRun = { tag, cases };
  runs.push(run);
  return () => run.results ?? [];
}

describe('the generated Gradle checks, run', () => {
  const names = [...uploadKeySettings];
  const key = (storeFile: string) => ({ ...uploadKey, GAME_UPLOAD_STORE_FILE: storeFile });
  const runs: BlockRun[] = [];
  beforeAll(() => {
    mkdirSync(join(scratch, 'home/keys'), { recursive: true });
    writeFileSync(join(scratch, 'home/keys/upload.jks'), 'a keystore');
    writeFileSync(join(scratch, 'upload.jks'), 'a keystore');
    runBlocks(runs);
  }, 60_000);

  const homeAndRelative = blockRun(runs, 'tavrelle-release-signing', () => [
    { properties: key('~/keys/upload.jks'), release: true },
    { properties: key('upload.jks'), release: true },
    { properties: key('~/keys/other.jks'), release: true },
  ]);
  it('signs a release with the upload key, a leading ~ being the home folder', () => {
    const [home, relative, missing] = homeAndRelative();
    expect(home).toMatchObject({
      signing: { name: 'release', storeFile: join(scratch, 'home/keys/upload.jks') },
    });
    expect(relative?.signing.storeFile).toBe(join(scratch, 'upload.jks'));
    expect(missing?.stopped).toBe(
      `The upload keystore ${join(scratch, 'home/keys/other.jks')} does not exist (GAME_UPLOAD_STORE_FILE).`,
    );
  });

  const { GAME_UPLOAD_KEY_PASSWORD: _, ...threeOfFour } = uploadKey;
  const withoutKey = blockRun(runs, 'tavrelle-release-signing', () => [
    { properties: {}, release: true },
    { properties: threeOfFour, release: true },
    { properties: {}, release: false },
  ]);
  it('stops a release without the key and names exactly the settings that are missing', () => {
    const results = withoutKey();
    const where =
      'in signing.properties in the project folder, in your user-level gradle.properties ' +
      '(~/.gradle/gradle.properties) or as environment variables; README.md says how to make the key.';
    expect(results.map((result) => result.stopped)).toEqual([
      'A release build is signed with your upload key, never with the debug key, and no upload ' +
        `key is set. Set ${names.join(', ')} ${where}`,
      'A release build is signed with your upload key, never with the debug key, and the upload ' +
        'key is set only in part: GAME_UPLOAD_KEY_PASSWORD is missing (GAME_UPLOAD_STORE_FILE, ' +
        `GAME_UPLOAD_STORE_PASSWORD, GAME_UPLOAD_KEY_ALIAS given). Set GAME_UPLOAD_KEY_PASSWORD ${where}`,
      undefined,
    ]);
    for (const secret of Object.values(threeOfFour))
      expect(results[1]?.stopped).not.toContain(secret);
  });

  // The user's Gradle properties hold another game's key; this project's file names its own.
  const own = [
    'GAME_UPLOAD_STORE_FILE=arena-upload.jks',
    'GAME_UPLOAD_STORE_PASSWORD = arena-store',
    'GAME_UPLOAD_KEY_ALIAS=arena',
    'GAME_UPLOAD_KEY_PASSWORD=arena-key',
  ].join('\n');
  const projectFirst = blockRun(runs, 'tavrelle-release-signing', () => [
    { properties: key('~/keys/upload.jks'), release: true, signingFile: own },
    {
      properties: key('~/keys/upload.jks'),
      release: true,
      signingFile: 'GAME_UPLOAD_KEY_ALIAS=arena\n',
    },
    { properties: {}, release: true, signingFile: 'GAME_UPLOAD_STORE_FILE=\n' },
  ]);
  it("takes the project's signing.properties before the user's Gradle properties, setting by setting", () => {
    const [fromFile, inPart, emptyValue] = projectFirst();
    expect(fromFile?.stopped).toMatch(
      /^The upload keystore .*project-0\/arena-upload\.jks does not exist/,
    );
    expect(inPart).toMatchObject({
      signing: { name: 'release', storeFile: join(scratch, 'home/keys/upload.jks') },
    });
    expect(emptyValue?.stopped).toContain(`and no upload key is set. Set ${names.join(', ')} in`);
  });

  const ownFile = (storeFile: string, extra = '') =>
    `\uFEFF# this game's key\nGAME_UPLOAD_STORE_FILE = ${storeFile}\n` +
    'GAME_UPLOAD_STORE_PASSWORD=st\\ore\\\\pass\\u0041\n' +
    'GAME_UPLOAD_KEY_ALIAS=arena\\n\n' +
    `GAME_UPLOAD_KEY_PASSWORD=C:\\key\\pass\n${extra}`;
  const asWritten = blockRun(runs, 'tavrelle-release-signing', () => [
    { properties: {}, release: true, signingFile: ownFile('keys\\upload.jks') },
    { properties: {}, release: true, signingFile: ownFile('u.jks', 'GAME_UPLOAD_KEY_ALIASS=x\n') },
    {
      properties: {},
      release: true,
      signingFile: ownFile('u.jks').replace(/PASSWORD=st.*/, 'PASSWORD="secret"'),
    },
    { properties: {}, release: true, signingFile: ownFile('u.jks', 'key-secret-only\n') },
  ]);
  it('reads signing.properties as written, backslashes included, and names a line it cannot use', () => {
    const [written, misspelt, quoted, bare] = asWritten();
    // A file named with a backslash, as a Windows path is: before, Java's escapes ate it.
    expect(written?.stopped).toMatch(
      /The upload keystore .*project-0\/keys\\upload\.jks does not exist/,
    );
    expect(written?.signing).toMatchObject({
      storePassword: 'st\\ore\\\\pass\\u0041',
      keyAlias: 'arena\\n',
      keyPassword: 'C:\\key\\pass',
    });
    const usage =
      'It takes one NAME=value a line, the value as it is (no quotes; a backslash is a backslash)';
    expect([misspelt, quoted, bare].map((result) => result?.stopped)).toEqual([
      `signing.properties in the project folder cannot be used: line 6 names GAME_UPLOAD_KEY_ALIASS, which is no setting of the upload key. ${usage}, for ${names.join(', ')}.`,
      `signing.properties in the project folder cannot be used: GAME_UPLOAD_STORE_PASSWORD is in quotes, which would be taken as part of it; leave them out. ${usage}, for ${names.join(', ')}.`,
      `signing.properties in the project folder cannot be used: line 6 is no NAME=value line. ${usage}, for ${names.join(', ')}.`,
    ]);
    expect(bare?.stopped).not.toContain('key-secret-only');
  });

  const allow = { GAME_ALLOW_PLACEHOLDER_HOST: 'true' };
  const otherProject = blockRun(runs, 'tavrelle-settings-check', () => {
    const { embedded } = generated[1] as Generated;
    const changed = (change: Record<string, unknown>, android: Record<string, unknown> = {}) => ({
      ...embedded,
      ...change,
      android: { ...embedded.android, ...android },
    });
    return [
      { properties: allow, release: false, embedded },
      { properties: allow, release: false, embedded: changed({ version: '9.9.9' }) },
      { properties: allow, release: false, embedded: changed({}, { versionCode: 99 }) },
      { properties: allow, release: false, embedded: changed({}, { package: 'org.other.app' }) },
      {
        properties: allow,
        release: false,
        embedded: changed({ extra: { gameHost: 'x.example' } }),
      },
    ];
  });
  it('stops a build of android/ generated for another host, package or version', () => {
    const results = otherProject();
    expect(results).toHaveLength(5);
    expect(results[0]?.stopped).toBeUndefined();
    for (const result of results.slice(1)) {
      expect(result.stopped).toMatch(
        /^android\/ was generated for \[gameHost:.*\], but the app config now gives \[.*\]\. .*Run 'npx expo prebuild --platform android'/,
      );
    }
    expect(results[1]?.stopped).toContain(`version:${appVersion.name}`);
    expect(results[1]?.stopped).toContain('version:9.9.9');
  });

  const values: [string, boolean][] = [
    ['true', true],
    ['TRUE', true],
    [' True ', true],
    ['yes', false],
    ['', false],
  ];
  const placeholder = blockRun(runs, 'tavrelle-settings-check', () =>
    values.map(([value]) => ({
      properties: { GAME_ALLOW_PLACEHOLDER_HOST: value },
      release: true,
      embedded: (generated[1] as Generated).embedded,
    })),
  );
  it('takes GAME_ALLOW_PLACEHOLDER_HOST=true, in any case, for a release on the placeholder', () => {
    const results = placeholder();
    values.forEach(([value, allowed], i) => {
      const stopped = results[i]?.stopped?.startsWith(
        'This release would play on tavrelle.example',
      );
      expect({ value, stopped }).toEqual({ value, stopped: allowed ? undefined : true });
    });
  });
});
