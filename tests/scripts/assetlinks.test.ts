/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';

import makeConfig from '../../app.config';
import { readFingerprint, readFingerprints } from '../../scripts/appLinks';

const config = makeConfig({ config: {} } as Parameters<typeof makeConfig>[0]);
const appId = config.android?.package;
/**
 * Makes 32 bytes from 16 to 31 * 7 + 16 = 233, that is "10" to "e9". None is below 16, so each has
 * two hex digits without padding.
 */
const pairs = Array.from({ length: 32 }, (_, i) => (i * 7 + 16).toString(16).slice(-2));
const upper = pairs.join(':').toUpperCase();
/**
 * A second valid fingerprint that differs from the first only in its first byte, "00" for "10".
 */
const other = upper.replace(/^../, '00');

describe('a fingerprint', () => {
  it.each([
    ['with colons, as keytool prints it', upper],
    ['in lower case', pairs.join(':')],
    ['without colons', pairs.join('')],
    ['with the SHA256: of keytool -list -v', `SHA256: ${upper}`],
    ['with SHA-256: and no space', `sha-256:${pairs.join('')}`],
    ['with spaces around it', `  ${upper}\n`],
  ])('is read %s', (_, text) => {
    // Whatever the notation, the result is one form: upper case with colons. Duplicates can
    // therefore be found by comparing strings.
    expect(readFingerprint(text)).toBe(upper);
  });

  // Colons must stand between all the bytes or be absent altogether. The misplaced one follows the
  // 63rd digit and so splits the last byte. The SHA-1 row keeps 32 - 12 = 20 bytes, the length of
  // that hash.
  it.each([
    ['too short', pairs.slice(1).join(':')],
    ['too long', `${upper}:00`],
    ['not hex', `ZZ${upper.slice(2)}`],
    ['with colons out of place', `${pairs.join('').slice(0, 63)}:${pairs.join('').slice(63)}`],
    ['with some colons only', `${pairs.slice(0, 2).join(':')}${pairs.slice(2).join('')}`],
    ['of SHA-1', `SHA1: ${pairs.slice(12).join(':')}`],
    ['empty', ''],
  ])('is refused %s', (_, text) => {
    expect(readFingerprint(text)).toBeUndefined();
  });

  // Each row: the command line's arguments, as keytool's lines reach it quoted or not.
  it.each<[string, string[]]>([
    ['keytool -list, quoted', [`Certificate fingerprint (SHA-256): ${upper}`]],
    ['keytool -list, unquoted', ['Certificate', 'fingerprint', '(SHA-256):', upper]],
    ['keytool -list in German', [`Zertifikat-Fingerprint (SHA-256): ${upper}`]],
    ['keytool -list in Japanese', [`証明書のフィンガプリント(SHA-256): ${upper}`]],
    ['keytool -list -v or -printcert, quoted', [`\t SHA256: ${upper}`]],
    ['keytool -list -v or -printcert, unquoted', ['SHA256:', upper]],
    ['the label without a space', [`SHA256:${upper}`]],
    ['the Play Console, without colons', [pairs.join('')]],
  ])('is read from %s', (_, args) => {
    expect(readFingerprints(args)).toEqual({ fingerprints: [upper], refused: [] });
  });

  it('reads several in one argument, each once, and names the texts that are none', () => {
    const pasted = `SHA256: ${upper}\nCertificate fingerprint (SHA-256): ${other}, ${upper}`;
    // The first key appears three times, twice in the pasted text and once without colons, and is
    // returned once, in first-seen order. Label words are not refused, but a lone "SHA1:" and a
    // fingerprint that is too short are.
    expect(readFingerprints([pasted, pairs.join(''), 'nonsense', 'SHA1:', '12:34'])).toEqual({
      fingerprints: [upper, other],
      refused: ['nonsense', 'SHA1:', '12:34'],
    });
  });
});

// Each case runs the script in a Node process of its own: they run side by side, and may take
// seconds on a busy machine. The bound is for a run that never ends.
describe('npm run assetlinks', () => {
  const timeout = 120_000;
  // Resolves even when the script fails, so that tests can check its exit status and output
  // together. The script path is relative, so the tests must run from the project root.
  const run = (...args: string[]) =>
    new Promise<{ status: number; stdout: string; stderr: string }>((done) =>
      execFile('node', ['scripts/assetlinks.mjs', ...args], (error, stdout, stderr) =>
        done({ status: error ? Number(error.code) : 0, stdout, stderr }),
      ),
    );

  it.concurrent(
    'prints the statement for the app and every key, for links and sign-in, and where to serve it',
    async () => {
      // One key is given in lower case and the other without colons; the statement must show both
      // in upper case with colons.
      const { status, stdout, stderr } = await run(
        `SHA256: ${pairs.join(':')}`,
        other.replace(/:/g, ''),
      );
      expect(status).toBe(0);
      expect(JSON.parse(stdout)).toEqual([
        {
          relation: [
            'delegate_permission/common.handle_all_urls',
            'delegate_permission/common.get_login_creds',
          ],
          target: {
            namespace: 'android_app',
            package_name: appId,
            sha256_cert_fingerprints: [upper, other],
          },
        },
      ]);
      // The advice goes to stderr, which leaves stdout as pure JSON that can be parsed or saved as
      // it is.
      expect(stderr).toContain(
        `Serve this as https://${config.extra?.gameHost}/.well-known/assetlinks.json: directly, without a ` +
          'redirect, as application/json.',
      );
    },
    timeout,
  );

  // Each row wraps a single parameter, the argument list, so the first row means no arguments at
  // all. In the last row a good key stands beside a bad one.
  it.concurrent.each([[[]], [['12:34']], [[upper, `${upper}:00`]]])(
    'shows the expected form when given %j',
    async (args: string[]) => {
      const { status, stderr, stdout } = await run(...args);
      // Status 2 with an empty stdout means that one bad argument withholds the whole statement,
      // even when another key was readable.
      expect([status, stdout]).toEqual([2, '']);
      expect(stderr).toContain('32 bytes as two hex digits each, with or without colons');
      expect(stderr).toContain('14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F');
    },
    timeout,
  );
});
