// Runs before every script of package.json: before any install, one line that says what to do
// instead of a stack trace. It imports nothing outside Node, since nothing else is there yet.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
if (!existsSync(join(root, 'node_modules/.package-lock.json'))) {
  console.error('The packages are not installed: run `npm ci` first, then this command again.');
  process.exit(1);
}
