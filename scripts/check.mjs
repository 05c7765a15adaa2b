// Everything CI checks, in one command: types, lint and format, the tests, the Android build.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const scratch = mkdtempSync(join(tmpdir(), 'tavrelle-check-'));
const jestResults = join(scratch, 'jest.json');

const steps = [
  ['types', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '--log-level', 'warn', '.']],
  ['tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestResults}`]],
  ['native', 'node', ['scripts/native-tests.mjs']],
  ['android', 'node', ['scripts/android-checks.mjs']],
];

for (const [name, command, args] of steps) {
  console.log(`\n== ${name}: ${command} ${args.join(' ')}`);
  const { status } = spawnSync(command, args, { stdio: 'inherit' });
  if (status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(status ?? 1);
  }
}
const results = JSON.parse(readFileSync(jestResults, 'utf8'));
rmSync(scratch, { recursive: true, force: true });
console.log('\nall checks passed');
console.log(`tests: ${results.numPassedTests} passed, ${results.numFailedTests} failed`);
