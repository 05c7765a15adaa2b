/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '../..');

describe("the checks' scratch copy of the project", () => {
  it('leaves the upload key and its settings behind, and shares node_modules', () => {
    const project = mkdtempSync(join(tmpdir(), 'tavrelle-scratch-project-'));
    // Stays empty until the child process has returned a path, so the cleanup can tell whether a
    // copy exists to remove.
    let scratch = '';
    try {
      const secret = 'store-secret-5d1c';
      // The key files differ in extension and letter case, and Old-Key.Keystore has capitals in
      // both parts. keys/README.md stands for the opposite case: a folder named after keys is
      // still copied.
      const files: Record<string, string> = {
        'signing.properties': `GAME_UPLOAD_STORE_PASSWORD=${secret}\n`,
        'upload.jks': secret,
        'Old-Key.Keystore': secret,
        'release.p12': secret,
        'package.json': '{}',
        'src/brand.json': '{}',
        'keys/README.md': 'where the keys are',
      };
      for (const [name, text] of Object.entries(files)) {
        // Joining '..' to the file's path gives its parent, so src/brand.json creates src in the
        // project before the write.
        mkdirSync(join(project, name, '..'), { recursive: true });
        writeFileSync(join(project, name), text);
      }
      mkdirSync(join(project, 'node_modules/some-package'), { recursive: true });
      // The copy function lives in an ES module, so a Node process of its own imports it. The
      // working folder makes the relative import resolve, and stdout carries just the path,
      // without a newline.
      scratch = execFileSync(
        'node',
        [
          '--input-type=module',
          '-e',
          `import { scratchCopy } from './scripts/scratch.mjs'; process.stdout.write(scratchCopy(${JSON.stringify(project)}, 'tavrelle-scratch'));`,
        ],
        { cwd: root, encoding: 'utf8' },
      );
      // The exact list fails on a leftover key file as well as on a missing project file.
      expect(readdirSync(scratch).sort()).toEqual(['keys', 'node_modules', 'package.json', 'src']);
      expect(readFileSync(join(scratch, 'src/brand.json'), 'utf8')).toBe('{}');
      expect(readdirSync(join(scratch, 'node_modules'))).toEqual(['some-package']);
    } finally {
      rmSync(project, { recursive: true, force: true });
      if (scratch !== '') rmSync(scratch, { recursive: true, force: true });
    }
  });
});
