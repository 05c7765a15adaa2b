// The check of the upload key before a release build (npm run check-key): the settings found where
// the release build finds them (plugins/withReleaseSigning.ts), then the JDK's keytool asked
// whether the keystore is there, holds the alias, and opens with the passwords. The passwords go to
// keytool in its environment, never on its command line, and never into a message.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { homedir } from 'node:os';
import { isAbsolute, join } from 'node:path';

import { javaCommand } from './groovy';
import { signingFile, uploadKeySettings } from '../plugins/withReleaseSigning';

type Name = (typeof uploadKeySettings)[number];
export type UploadKey = Partial<Record<Name, string>>;

/**
 * signing.properties as the release build reads it: NAME=value a line, as written (no escapes),
 * spaces around name and value dropped, `#` and `!` lines comments. Lines it cannot use are named
 * by their number and, where it is one, the setting's name; never by a value.
 */
function readSigningFile(text: string): { settings: UploadKey; problems: string[] } {
  const settings: UploadKey = {};
  const problems: string[] = [];
  text
    .replace(/^\uFEFF/, '')
    .split(/\r?\n/)
    .forEach((line, i) => {
      const entry = line.trim();
      if (entry === '' || entry.startsWith('#') || entry.startsWith('!')) return;
      const at = entry.indexOf('=');
      const name = at < 0 ? '' : entry.slice(0, at).trim();
      if (!(uploadKeySettings as readonly string[]).includes(name)) {
        problems.push(
          /^[A-Za-z0-9_.-]+$/.test(name)
            ? `line ${i + 1} names ${name}, which is no setting of the upload key`
            : `line ${i + 1} is no NAME=value line`,
        );
        return;
      }
      const value = entry.slice(at + 1).trim();
      if (
        value.length >= 2 &&
        value[0] === value[value.length - 1] &&
        /["']/.test(value[0] ?? '')
      ) {
        problems.push(`${name} is in quotes, which would be taken as part of it; leave them out`);
      } else settings[name as Name] = value;
    });
  return { settings, problems };
}

/** The values of a Java properties file (the user's gradle.properties), as Gradle reads them. */
export function readJavaProperties(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  const logical = text.replace(/^\uFEFF/, '').replace(/(?<!\\)((?:\\\\)*)\\\r?\n[ \t\f]*/g, '$1');
  for (const raw of logical.split(/\r?\n/)) {
    const line = raw.replace(/^[ \t\f]+/, '');
    if (line === '' || line.startsWith('#') || line.startsWith('!')) continue;
    const split = /^((?:\\.|[^\\=: \t\f])*)[ \t\f]*[=: \t\f]?[ \t\f]*(.*)$/s.exec(line);
    const unescape = (s: string) =>
      s.replace(/\\(u[0-9A-Fa-f]{4}|.)/g, (_, c: string) =>
        c.length === 5
          ? String.fromCharCode(Number.parseInt(c.slice(1), 16))
          : (({ t: '\t', n: '\n', r: '\r', f: '\f' } as Record<string, string>)[c] ?? c),
      );
    if (split !== null) values[unescape(split[1] ?? '')] = unescape(split[2] ?? '');
  }
  return values;
}

/** Where each setting came from and what it is, in the release build's order; or why not. */
export function findUploadKey(
  project: string,
  env: NodeJS.ProcessEnv,
  home = homedir(),
): { key: UploadKey; problems: string[] } {
  const read = (file: string) => (existsSync(file) ? readFileSync(file, 'utf8') : '');
  const own = readSigningFile(read(join(project, signingFile)));
  const gradleHome = env.GRADLE_USER_HOME ?? join(home, '.gradle');
  const gradle = readJavaProperties(read(join(gradleHome, 'gradle.properties')));
  const key: UploadKey = {};
  for (const name of uploadKeySettings) {
    const value = [own.settings[name], gradle[name], env[name]].find(
      (v) => v !== undefined && v !== '',
    );
    if (value !== undefined) key[name] = value;
  }
  return { key, problems: own.problems.map((problem) => `${signingFile}: ${problem}`) };
}

/** The keystore's path as the release build takes it: ~ the home folder, else from the project. */
function storePath(file: string, project: string, home = homedir()): string {
  const expanded = /^~([/\\].*)?$/.test(file) ? home + file.slice(1) : file;
  return isAbsolute(expanded) ? expanded : join(project, expanded);
}

/** Runs keytool with the passwords in its environment; its words on failure. */
function keytool(
  args: string[],
  passwords: Record<string, string>,
  env: NodeJS.ProcessEnv,
): { ok: boolean; said: string } {
  const java = javaCommand(env);
  const tool = java === 'java' ? 'keytool' : join(java, '../keytool');
  const run = spawnSync(tool, args, { env: { ...env, ...passwords }, encoding: 'utf8' });
  if (run.error !== undefined) return { ok: false, said: 'no keytool' };
  return { ok: run.status === 0, said: `${run.stdout}\n${run.stderr}` };
}

/** Whether the upload key can sign a release, in plain words: one line a finding, ok or not. */
export function checkUploadKey(
  project: string,
  env: NodeJS.ProcessEnv,
  home = homedir(),
): { ok: boolean; lines: string[] } {
  const { key, problems } = findUploadKey(project, env, home);
  if (problems.length > 0) return { ok: false, lines: problems };
  const missing = uploadKeySettings.filter((name) => key[name] === undefined);
  if (missing.length > 0) {
    return {
      ok: false,
      lines: [
        `${missing.join(', ')} ${missing.length === 1 ? 'is' : 'are'} not set: set ${missing.length === 1 ? 'it' : 'them'} in ${signingFile} in the project folder, in ~/.gradle/gradle.properties or in the environment (README.md says how to make the key).`,
      ],
    };
  }
  const file = storePath(key.GAME_UPLOAD_STORE_FILE as string, project, home);
  const alias = key.GAME_UPLOAD_KEY_ALIAS as string;
  if (!existsSync(file) || !statSync(file).isFile()) {
    return {
      ok: false,
      lines: [`There is no keystore at ${file} (GAME_UPLOAD_STORE_FILE).`],
    };
  }
  const passwords = {
    TAVRELLE_CHECK_STORE_PASSWORD: key.GAME_UPLOAD_STORE_PASSWORD as string,
    TAVRELLE_CHECK_KEY_PASSWORD: key.GAME_UPLOAD_KEY_PASSWORD as string,
  };
  const store = ['-keystore', file, '-storepass:env', 'TAVRELLE_CHECK_STORE_PASSWORD'];
  const listed = keytool(['-list', ...store, '-alias', alias], passwords, env);
  if (!listed.ok) {
    const why =
      listed.said === 'no keytool'
        ? "keytool, the JDK's, is not there: install a JDK 17 (its bin/ on PATH or JAVA_HOME)"
        : /password was incorrect|password verification failed/i.test(listed.said)
          ? `the store password does not open ${file} (GAME_UPLOAD_STORE_PASSWORD)`
          : /Alias <.*> does not exist/.test(listed.said)
            ? `${file} holds no key named "${alias}" (GAME_UPLOAD_KEY_ALIAS); keytool -list -keystore <file> shows the names it holds`
            : /Unrecognized keystore format|Invalid keystore format|toDerInputStream/i.test(
                  listed.said,
                )
              ? `${file} is not a keystore (GAME_UPLOAD_STORE_FILE)`
              : `keytool could not read ${file}: ${listed.said.trim().split('\n').pop()}`;
    return { ok: false, lines: [`The upload key cannot sign: ${why}.`] };
  }
  // keytool opens a key only to sign with it: a signing request, written nowhere.
  const opened = keytool(
    [
      '-certreq',
      ...store,
      '-alias',
      alias,
      '-keypass:env',
      'TAVRELLE_CHECK_KEY_PASSWORD',
      '-file',
      process.platform === 'win32' ? 'NUL' : '/dev/null',
    ],
    passwords,
    env,
  );
  if (!opened.ok || /Different store and key passwords not supported/.test(opened.said)) {
    const pkcs12 = /Different store and key passwords not supported/.test(opened.said);
    return {
      ok: false,
      lines: [
        pkcs12 && opened.ok
          ? `The upload key cannot sign: ${file} is a PKCS12 keystore, whose key opens with the store password; set GAME_UPLOAD_KEY_PASSWORD to the same password.`
          : `The upload key cannot sign: the key password does not open the key "${alias}" (GAME_UPLOAD_KEY_PASSWORD).`,
      ],
    };
  }
  return {
    ok: true,
    lines: [`The upload key is ready: "${alias}" in ${file} opens with its passwords.`],
  };
}
