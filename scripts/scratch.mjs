// A scratch copy of the project, for the checks that generate files or change the brand: the
// working tree is never touched. node_modules is shared, not copied.
import { createHash } from 'node:crypto';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const skipped = new Set(['node_modules', 'android', 'ios', 'dist', '.git', '.expo']);
const owner = '.owner';

/** Whether the process `pid` still runs. */
function running(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/**
 * The same folder for the same project and name each run, taken for this process; undefined when
 * a run that still goes on holds it. One left by a run that ended without removing it is taken.
 */
function lastingFolder(root, name) {
  const hash = createHash('sha1').update(root).digest('hex').slice(0, 12);
  const folder = join(tmpdir(), `${name}-${hash}`);
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      mkdirSync(folder);
      writeFileSync(join(folder, owner), String(process.pid));
      return folder;
    } catch (error) {
      if (error.code !== 'EEXIST') return undefined;
      const pid = Number.parseInt(
        readFileSync(join(folder, owner), { encoding: 'utf8', flag: 'a+' }),
      );
      // One whose owner has not written its process yet is left to it.
      if (!Number.isInteger(pid) || running(pid)) return undefined;
      rmSync(folder, { recursive: true, force: true });
    }
  }
  return undefined;
}

/**
 * Copies the project at `root` into a folder under the system's temp folder; returns it. A
 * `lasting` copy is made in the same folder each run, so that what is cached by the files' paths
 * (Jest's transforms) is found again by the next run; while another run of the project holds that
 * folder, the copy goes to a new one.
 */
export function scratchCopy(root, name, { lasting = false } = {}) {
  const scratch =
    (lasting ? lastingFolder(root, name) : undefined) ?? mkdtempSync(join(tmpdir(), `${name}-`));
  for (const entry of readdirSync(root)) {
    if (!skipped.has(entry)) cpSync(join(root, entry), join(scratch, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  return scratch;
}
