/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkUploadKey, findUploadKey, readJavaProperties } from '../../scripts/uploadKey';

/**
 * Set in beforeAll, so env() and project(), which read it, must run inside a test or hook; it is
 * still undefined while the tables below are built.
 */
let folder: string;
/** An environment without this computer's own key settings or Gradle home. */
const env = (extra: Record<string, string> = {}): NodeJS.ProcessEnv => {
  // No gradle directory exists there until a test makes one, so a developer's own
  // gradle.properties cannot decide a result.
  const clean: NodeJS.ProcessEnv = { ...process.env, GRADLE_USER_HOME: join(folder, 'gradle') };
  // Inherited names go before `extra` is spread, so a GAME_ setting that a test passes in
  // survives.
  for (const name of Object.keys(clean)) if (name.startsWith('GAME_')) delete clean[name];
  return { ...clean, ...extra };
};

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'tavrelle-upload-key-'));
  mkdirSync(join(folder, 'home/keys'), { recursive: true });
  // Needs the JDK's keytool on the path: execFileSync throws when it is absent or exits with an
  // error, and set-up fails with it.
  const make = (file: string, type: string, keyPassword: string) =>
    execFileSync(
      'keytool',
      [
        ...['-genkeypair', '-keystore', file, '-storetype', type, '-alias', 'arena'],
        ...['-storepass', 'store-pw', '-keypass', keyPassword, '-keyalg', 'RSA'],
        ...['-keysize', '2048', '-dname', 'CN=Arena', '-validity', '2'],
      ],
      { stdio: 'ignore' },
    );
  make(join(folder, 'home/keys/upload.jks'), 'JKS', 'key-pw');
  make(join(folder, 'home/keys/upload.p12'), 'PKCS12', 'store-pw');
  writeFileSync(join(folder, 'home/keys/notes.jks'), 'not a keystore');
}, 60_000);
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** A project folder of its own holding signing.properties with `lines`. */
function project(lines: string[]): string {
  // Made inside `folder`, so afterAll clears it away, and the random suffix keeps tests from
  // sharing settings.
  const dir = mkdtempSync(join(folder, 'project-'));
  writeFileSync(join(dir, 'signing.properties'), `${lines.join('\n')}\n`);
  return dir;
}

/**
 * An override keeps its place in the order, and an empty value removes the line, which is how the
 * table leaves a setting out.
 */
const key = (settings: Record<string, string>) =>
  Object.entries({
    GAME_UPLOAD_STORE_FILE: '~/keys/upload.jks',
    GAME_UPLOAD_STORE_PASSWORD: 'store-pw',
    GAME_UPLOAD_KEY_ALIAS: 'arena',
    GAME_UPLOAD_KEY_PASSWORD: 'key-pw',
    ...settings,
  })
    .filter(([, value]) => value !== '')
    .map(([name, value]) => `${name}=${value}`);

describe('the check of the upload key', () => {
  it.each<[string, string[], boolean, RegExp]>([
    [
      'a JKS keystore, its key with a password of its own',
      key({}),
      true,
      /^The upload key is ready: "arena" in .*home\/keys\/upload\.jks opens/,
    ],
    [
      'a PKCS12 keystore',
      key({ GAME_UPLOAD_STORE_FILE: '~/keys/upload.p12', GAME_UPLOAD_KEY_PASSWORD: 'store-pw' }),
      true,
      /^The upload key is ready/,
    ],
    [
      'a wrong store password',
      key({ GAME_UPLOAD_STORE_PASSWORD: 'guess-pw' }),
      false,
      /the store password does not open .*upload\.jks \(GAME_UPLOAD_STORE_PASSWORD\)\.$/,
    ],
    [
      'an alias the keystore lacks',
      key({ GAME_UPLOAD_KEY_ALIAS: 'arena2' }),
      false,
      /upload\.jks holds no key named "arena2" \(GAME_UPLOAD_KEY_ALIAS\)/,
    ],
    [
      'a wrong key password',
      key({ GAME_UPLOAD_KEY_PASSWORD: 'guess-pw' }),
      false,
      /the key password does not open the key "arena" \(GAME_UPLOAD_KEY_PASSWORD\)\.$/,
    ],
    [
      'a PKCS12 key password other than the store password',
      key({ GAME_UPLOAD_STORE_FILE: '~/keys/upload.p12', GAME_UPLOAD_KEY_PASSWORD: 'key-pw' }),
      false,
      /is a PKCS12 keystore, whose key opens with the store password/,
    ],
    [
      'no keystore there',
      key({ GAME_UPLOAD_STORE_FILE: '~/keys/other.jks' }),
      false,
      /^There is no keystore at .*home\/keys\/other\.jks \(GAME_UPLOAD_STORE_FILE\)\.$/,
    ],
    [
      'a file that is no keystore',
      key({ GAME_UPLOAD_STORE_FILE: '~/keys/notes.jks' }),
      false,
      /notes\.jks is not a keystore \(GAME_UPLOAD_STORE_FILE\)/,
    ],
    [
      'a setting missing',
      key({ GAME_UPLOAD_KEY_PASSWORD: '' }),
      false,
      /^GAME_UPLOAD_KEY_PASSWORD is not set: set it in signing\.properties/,
    ],
    [
      'a line it cannot use',
      [...key({}), 'GAME_UPLOAD_KEY_ALIASS=x'],
      false,
      /^signing\.properties: line 5 names GAME_UPLOAD_KEY_ALIASS, which is no setting/,
    ],
  ])(
    '%s',
    (_, lines, ok, said) => {
      // The third argument serves as the home folder: `~/keys/upload.jks` must resolve to
      // home/keys/upload.jks under it.
      const result = checkUploadKey(project(lines), env(), join(folder, 'home'));
      expect(result).toEqual({ ok, lines: [expect.stringMatching(said)] });
      // Tries the wrong guess as well as the right passwords, since a mistyped password in the
      // output would give away much of the real one.
      for (const password of ['store-pw', 'key-pw', 'guess-pw']) {
        expect(result.lines.join('\n')).not.toContain(password);
      }
    },
    30_000,
  );
});

describe('where the settings come from', () => {
  it("takes the project's file first, then the user's gradle.properties, then the environment", () => {
    mkdirSync(join(folder, 'gradle'), { recursive: true });
    writeFileSync(
      join(folder, 'gradle/gradle.properties'),
      'GAME_UPLOAD_STORE_FILE=C:\\\\keys\\\\other.jks\nGAME_UPLOAD_KEY_ALIAS : gradle\\u0041lias\n',
    );
    // The store file is set here and wins over Gradle's; the alias is empty here, so it falls
    // through to Gradle's, which beats `env`; the password is set in the environment alone.
    const dir = project(['GAME_UPLOAD_STORE_FILE=C:\\keys\\upload.jks', 'GAME_UPLOAD_KEY_ALIAS=']);
    const found = findUploadKey(
      dir,
      env({ GAME_UPLOAD_KEY_ALIAS: 'env', GAME_UPLOAD_KEY_PASSWORD: 'env-pw' }),
    );
    // Removed before the assertion, so a failed expectation cannot leave Gradle settings behind
    // for later tests.
    rmSync(join(folder, 'gradle'), { recursive: true });
    expect(found).toEqual({
      key: {
        // The project's own file as written; Gradle's with the escapes Gradle reads it with.
        GAME_UPLOAD_STORE_FILE: 'C:\\keys\\upload.jks',
        GAME_UPLOAD_KEY_ALIAS: 'gradleAlias',
        GAME_UPLOAD_KEY_PASSWORD: 'env-pw',
      },
      problems: [],
    });
  });

  // The rows cover the three separators (=, : and white space), doubled backslashes, a continued
  // line that loses its indent, comments opened by # or !, and an escaped space inside a key.
  it.each([
    ['a = b', { a: 'b' }],
    ['a:b\nc d', { a: 'b', c: 'd' }],
    ['path=C:\\\\keys\\\\x.jks', { path: 'C:\\keys\\x.jks' }],
    ['long=one \\\n    two', { long: 'one two' }],
    ['# a = b\n! c = d\n\nkey\\ name=v', { 'key name': 'v' }],
  ])('reads gradle.properties as Java does: %j', (text, values) => {
    expect(readJavaProperties(text)).toEqual(values);
  });
});
