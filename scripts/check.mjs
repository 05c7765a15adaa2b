// Everything CI checks, in one command: the brand check, types, lint and format, the tests, the
// Android build, and the tests and the Android build again for a second brand. After the brand
// check, the steps share nothing (each works in the tree as it is, or in a scratch copy of its
// own), so they run side by side, each into a log of its own: a step that fails has its log
// printed whole, one that passes its last line.
import { spawn, spawnSync } from 'node:child_process';
import { createWriteStream, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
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

// One line a step: its name, the command and its arguments.
const steps = [
  ['types', 'npx', ['tsc', '--noEmit']],
  ['page types', 'npx', ['tsc', '--noEmit', '-p', 'src/pageApis/page']],
  ['page script', 'node', ['scripts/page-script.mjs', '--check']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '--log-level', 'warn', '.']],
  // The second brand's Jest runs beside this one: half the cores each.
  ['tests', 'npx', ['jest', '--ci', '--maxWorkers=50%', '--json', `--outputFile=${jestResults}`]],
  ['native', 'node', ['scripts/native-tests.mjs']],
  ['android', 'node', ['scripts/android-checks.mjs']],
  ['second brand', 'node', ['scripts/brand-swap.mjs']],
];

const logOf = (name) => join(scratch, `${name.replace(/\W+/g, '-')}.log`);

/** Runs one step into its log; gives its exit status and how long it took, in seconds. */
function run([name, command, args]) {
  const started = performance.now();
  const log = createWriteStream(logOf(name));
  log.write(`$ ${command} ${args.join(' ')}\n`);
  return new Promise((done) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    const finish = (status) => {
      const seconds = (performance.now() - started) / 1000;
      console.log(`${status === 0 ? 'ok  ' : 'FAIL'} ${name} (${seconds.toFixed(1)} s)`);
      log.end(() => done({ name, status, seconds }));
    };
    child.on('error', (error) => {
      log.write(`${error.message}\n`);
      finish(1);
    });
    child.on('close', (code) => finish(code ?? 1));
  });
}

const started = performance.now();
console.log(`${steps.length} steps side by side: ${steps.map(([name]) => name).join(', ')}`);
const results = await Promise.all(steps.map(run));
const failed = results.filter(({ status }) => status !== 0);

// A step that passed is summed up by the lines that count what passed, else by its last line.
for (const { name, seconds } of results.filter(({ status }) => status === 0)) {
  const lines = readFileSync(logOf(name), 'utf8').trim().split('\n').slice(1);
  const counts = lines.filter((line) => /^[\w ]+: +\d+ passed\b/.test(line));
  const summary = counts.length > 0 ? counts : lines.slice(-1);
  console.log(
    `== ${name}, ${seconds.toFixed(1)} s: ${summary.map((line) => line.replace(/\s+/g, ' ')).join('; ') || 'passed'}`,
  );
}
// On standard output with the rest, so that the closing lines stay the last.
for (const { name } of failed) {
  console.log(`\n== ${name} failed; its log:`);
  console.log(readFileSync(logOf(name), 'utf8').trimEnd());
}

const tests = existsSync(jestResults) ? JSON.parse(readFileSync(jestResults, 'utf8')) : undefined;
rmSync(scratch, { recursive: true, force: true });
const seconds = ((performance.now() - started) / 1000).toFixed(0);
if (failed.length === 0) console.log(`\nall checks passed in ${seconds} s`);
else console.log(`\n${failed.map(({ name }) => name).join(', ')} failed (${seconds} s)`);
if (tests !== undefined) {
  console.log(`tests: ${tests.numPassedTests} passed, ${tests.numFailedTests} failed`);
}
process.exit(failed.length === 0 ? 0 : 1);
