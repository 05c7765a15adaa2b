// A scratch copy of the project, for the checks that generate files or change the brand: the
// working tree is never touched. node_modules is shared, not copied.
import { cpSync, mkdtempSync, readdirSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const skipped = new Set(['node_modules', 'android', 'ios', 'dist', '.git', '.expo']);

/** Copies the project at `root` into a new folder under the system's temp folder; returns it. */
export function scratchCopy(root, name) {
  const scratch = mkdtempSync(join(tmpdir(), `${name}-`));
  for (const entry of readdirSync(root)) {
    if (!skipped.has(entry)) cpSync(join(root, entry), join(scratch, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  return scratch;
}
