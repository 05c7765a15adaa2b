// Everything CI checks, in one command: the brand check, types, lint and format, the tests, the
// Android build, and the tests and the Android build again for a second brand.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { loadTs } from './loadTs.mjs';

// The settings a game sets first: a bad one stops here with its report, not with failing tests.
{
  const { status } = spawnSync('node', ['scripts/brand-check.mjs'], { stdio: 'inherit' });
  if (status !== 0) process.exit(status ?? 1);
}

// The page script's tests run in a real browser: without one, say so and stop. The one found (the
// package's unpacked once) is named to every step, the second brand's included.
const { chromiumVariable, findChromium } = loadTs(
  join(resolve(import.meta.dirname), 'chromium.ts'),
);
const chromium = findChromium(process.env);
if (chromium.missing !== undefined) {
  console.error(`browser tests: ${chromium.missing}`);
  process.exit(1);
}
process.env[chromiumVariable] = chromium.path;

const scratch = mkdtempSync(join(tmpdir(), 'tavrelle-check-'));
const jestResults = join(scratch, 'jest.json');

const steps = [
  ['types', 'npx', ['tsc', '--noEmit']],
  ['page types', 'npx', ['tsc', '--noEmit', '-p', 'src/pageApis/page']],
  ['page script', 'node', ['scripts/page-script.mjs', '--check']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '--log-level', 'warn', '.']],
  ['tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestResults}`]],
  ['native', 'node', ['scripts/native-tests.mjs']],
  ['android', 'node', ['scripts/android-checks.mjs']],
  ['second brand', 'node', ['scripts/brand-swap.mjs']],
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
