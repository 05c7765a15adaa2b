/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';

const run = (...args: string[]) =>
  spawnSync('node', ['scripts/assetlinks.mjs', ...args], { encoding: 'utf8' });
const fingerprint = Array.from({ length: 32 }, (_, i) => (i * 7 + 16).toString(16).slice(-2)).join(
  ':',
);

describe('npm run assetlinks', () => {
  it('prints the statement for the app, fingerprint in upper case', () => {
    const { status, stdout } = run(fingerprint);
    expect(status).toBe(0);
    expect(JSON.parse(stdout)).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'app.tavrelle.android',
          sha256_cert_fingerprints: [fingerprint.toUpperCase()],
        },
      },
    ]);
  });

  it.each([
    [],
    ['12:34'],
    [fingerprint.replace(/:/g, '')],
    [`${fingerprint}:00`],
    ['zz' + fingerprint.slice(2)],
  ])('says what is wrong with %j', (...args: string[]) => {
    const { status, stderr, stdout } = run(...args);
    expect([status, stdout]).toEqual([2, '']);
    expect(stderr).toContain('32 bytes as two hex digits each, separated by colons');
  });
});
