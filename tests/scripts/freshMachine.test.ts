/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import project from '../../package.json';

const root = join(__dirname, '../..');
const nvmrc = readFileSync(join(root, '.nvmrc'), 'utf8').trim();

describe('a machine before npm ci', () => {
  it('gets one line that says to run npm ci, from every script of package.json', () => {
    // Outside the project, so that Node's search up the parent folders does not reach the
    // project's node_modules.
    const folder = mkdtempSync(join(tmpdir(), 'tavrelle-fresh-'));
    try {
      mkdirSync(join(folder, 'scripts'));
      copyFileSync(join(root, 'scripts/installed.mjs'), join(folder, 'scripts/installed.mjs'));
      // spawnSync returns a non-zero exit as `status` instead of throwing, which lets the failure
      // itself be checked.
      const { status, stdout, stderr } = spawnSync('node', ['scripts/installed.mjs'], {
        cwd: folder,
        encoding: 'utf8',
      });
      expect({ status, stdout, stderr }).toEqual({
        status: 1,
        stdout: '',
        stderr: 'The packages are not installed: run `npm ci` first, then this command again.\n',
      });
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
    // npm runs postinstall during the install itself, when the packages are there.
    const unguarded = Object.entries(project.scripts).filter(
      ([name, command]) =>
        name !== 'postinstall' && !command.startsWith('node scripts/installed.mjs && '),
    );
    // Comparing with an empty list makes a failure print the scripts that lack the guard. The `&&`
    // in the prefix matters: it keeps the rest of the command from running once the guard exits
    // with 1.
    expect(unguarded).toEqual([]);
  });
});

describe('the packages that stand in for a browser and Groovy', () => {
  // Pinned exactly: a later version may need a newer Node than the project's (as
  // @sparticuz/chromium 147.0.1 and npm-groovy-lint 17 do) or ship other jars.
  it.each(['@sparticuz/chromium', 'npm-groovy-lint'])('%s runs on the Node of .nvmrc', (name) => {
    const pinned = (project.devDependencies as Record<string, string>)[name];
    expect(pinned).toMatch(/^\d+\.\d+\.\d+$/);
    const manifest = JSON.parse(
      readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'),
    ) as { version: string; engines?: { node?: string } };
    // The range read below counts only if the installed copy is the pinned one.
    expect(manifest.version).toBe(pinned);
    // Only a plain `>=a.b.c` is understood; a manifest without a Node range counts as `>=0.0.0`.
    // Another form, such as `^20 || >=22`, gives null and fails on the next line rather than being
    // compared wrongly.
    const floor = /^>=\s*(\d+)\.(\d+)\.(\d+)$/.exec(manifest.engines?.node ?? '>=0.0.0');
    expect(floor).not.toBeNull();
    const [major, minor, patch] = nvmrc.split('.').map(Number) as [number, number, number];
    const [least, leastMinor, leastPatch] = (floor?.slice(1) ?? []).map(Number) as [
      number,
      number,
      number,
    ];
    // Packs the version into one number that sorts like it, as long as minor and patch stay under
    // 1000: 20.11.1 becomes 20011001. A .nvmrc without three plain numbers gives NaN, which fails
    // the comparison.
    const ours = major * 1e6 + minor * 1e3 + patch;
    expect(ours).toBeGreaterThanOrEqual(least * 1e6 + leastMinor * 1e3 + leastPatch);
  });
});
