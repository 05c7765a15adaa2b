// Speed and size budgets: npm run bench. Prints each figure with its budget and exits non-zero
// when one is missed. Not part of npm test: timings belong to a quiet machine, not to CI.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { loadTs } from './loadTs.mjs';
import { copied } from './scratch.mjs';

const root = resolve(import.meta.dirname, '..');
const { decideNavigation } = loadTs(join(root, 'src/shell/navigationPolicy.ts'));
const gameHost = 'tavrelle.example';
const misses = [];
const report = (what, figure, ok) => {
  console.log(`${ok ? 'ok  ' : 'MISS'} ${what}: ${figure}`);
  if (!ok) misses.push(what);
};

function callsFor(run, inputs, minRoundMs) {
  for (let calls = 1; ; calls *= 2) {
    const start = performance.now();
    for (let i = 0; i < calls; i++) run(inputs[i % inputs.length]);
    if (performance.now() - start >= minRoundMs) return calls;
  }
}

function round(run, inputs, calls) {
  const start = performance.now();
  for (let i = 0; i < calls; i++) run(inputs[i % inputs.length]);
  return ((performance.now() - start) * 1000) / calls;
}

const median = (values) => [...values].sort((a, b) => a - b)[values.length >> 1];

/**
 * Median microseconds per call of `a` and of `b`, each a runner and its inputs, in rounds that
 * take turns, so that the machine's drift falls on both alike; and the median of their ratios.
 */
function interleaved(a, b, minRoundMs = 20) {
  const aCalls = callsFor(a.run, a.inputs, minRoundMs);
  const bCalls = callsFor(b.run, b.inputs, minRoundMs);
  const aTimes = [];
  const bTimes = [];
  for (let r = 0; r < 15; r++) {
    aTimes.push(round(a.run, a.inputs, aCalls));
    bTimes.push(round(b.run, b.inputs, bCalls));
  }
  return {
    a: median(aTimes),
    b: median(bTimes),
    ratio: median(aTimes.map((t, i) => t / bTimes[i])),
  };
}

/** Ours beside the reference over the same inputs. */
function compare(inputs) {
  const { a, b, ratio } = interleaved({ run: decide, inputs }, { run: reference, inputs });
  return { ours: a, theirs: b, ratio };
}

const decide = (url) => decideNavigation(url, gameHost, true);
const reference = (url) => new URL(url).href;

// Addresses a game page really navigates to.
const typical = [
  'https://tavrelle.example/tavrelle/spiel.html',
  'https://tavrelle.example/tavrelle/raum.html?id=8f3a&name=Die%20Runde#chat',
  'https://tavrelle.example/tavrelle/spiel.html?lang=de&t=1734612345',
  'https://tavrelle.example/tavrelle/hilfe/regeln.html#zug',
  'https://www.example.org/news/2026/12/19/a-long-article-title-with-words',
  'https://cdn.example.net/assets/app.js?v=1.2.3',
  'http://tavrelle.example/tavrelle/alt.html',
  'mailto:team@tavrelle.example?subject=Hallo',
  'tel:+49301234567',
  'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
  'whatsapp://send?text=Spielst%20du%20mit%3F',
  'market://details?id=com.example.app',
  'https://play.google.com/store/apps/details?id=com.example.app&hl=de',
  'https://tavrelle.example/tavrelle/%C3%BCbersicht.html',
];

// Hostile addresses, each at a size and at ten times that size.
const hostile = {
  'data: URL': (kb) => `data:text/html,${'<p>x</p>'.repeat(kb * 128)}`,
  slashes: (kb) => `https://tavrelle.example/${'/'.repeat(kb * 1024)}`,
  'percent-escapes': (kb) => `https://tavrelle.example/tavrelle/${'%41'.repeat(kb * 341)}`,
  'dot segments': (kb) => `https://tavrelle.example/${'a/../'.repeat(kb * 205)}`,
  'user info': (kb) => `https://${'a'.repeat(kb * 1024)}@tavrelle.example/`,
};

console.log(
  "Navigation decision (parse and policy) against Node's URL class parsing the same text",
);
const usual = compare(typical);
report(
  'typical decision',
  `${usual.ours.toFixed(2)} µs (URL ${usual.theirs.toFixed(2)} µs, ${usual.ratio.toFixed(2)}x)`,
  usual.ours <= 5 && usual.ratio <= 3,
);

for (const [name, make] of Object.entries(hostile)) {
  const small = make(200);
  const large = make(2000);
  const { ours, theirs, ratio } = compare([large]);
  report(
    `${name}, 2 MB`,
    `${(ours / 1000).toFixed(2)} ms (URL ${(theirs / 1000).toFixed(2)} ms, ${ratio.toFixed(2)}x)`,
    ratio <= 3,
  );
  // The two sizes take turns too, so that growth is not read off the machine's drift.
  const sizes = interleaved({ run: decide, inputs: [large] }, { run: decide, inputs: [small] });
  report(
    `${name}, time per KB at 200 KB and 2 MB`,
    `${(sizes.b / 200).toFixed(3)} µs, ${(sizes.a / 2000).toFixed(3)} µs`,
    sizes.ratio / 10 <= 2,
  );
}

// The mixes that make the reader work hardest. The WebView drops a navigation whose decision
// takes longer than 250 ms, so each must stay well inside that, at half.
const hardest = {
  'escapes in lower case': (kb) => `https://tavrelle.example/${'%2f'.repeat(kb * 341)}`,
  'kept and dot segments in turn': (kb) => `https://tavrelle.example/${'a/./'.repeat(kb * 256)}`,
  'stray percent signs': (kb) => `https://tavrelle.example/${'%<'.repeat(kb * 512)}`,
  'host in mixed case': (kb) => `https://${'Aa'.repeat(kb * 512)}/`,
};
console.log('\nThe hardest mixes, 2 MB each, against half the 250 ms the WebView waits');
for (const [name, make] of Object.entries(hardest)) {
  const { ours, ratio } = compare([make(2000)]);
  report(name, `${(ours / 1000).toFixed(2)} ms (${ratio.toFixed(2)}x URL)`, ours <= 125_000);
}

console.log('\nProperties of the address rules, 100 000 runs each (long addresses: 1 000)');
const { uriProperties } = loadTs(join(root, 'tests/fixtures/uriProperties.ts'));
for (const [name, check] of Object.entries(uriProperties)) {
  try {
    check(100_000);
    report(name, 'holds', true);
  } catch (error) {
    report(name, String(error).split('\n')[0], false);
  }
}

console.log('\nThe page script, as every game document takes it');
{
  const { pageScript } = loadTs(join(root, 'src/pageApis/pageScript.ts'));
  const { findChromium } = loadTs(join(root, 'scripts/chromium.ts'));
  const { chromium } = await import('playwright-core');
  // Every page load carries it, so it stays small. A game that sells nothing takes the text
  // without billing, in the budget the page script had before billing came; an app that sells
  // takes the one with the Digital Goods API and Play's PaymentRequest, which has its own.
  const budgets = [
    ['page script size, no billing', false, 11 * 1024],
    ['page script size, with billing', true, 13 * 1024],
  ];
  for (const [name, billing, budget] of budgets) {
    const bytes = Buffer.byteLength(pageScript(gameHost, billing));
    report(name, `${bytes} B (budget ${budget} B)`, bytes <= budget);
  }
  // Timed as an app that sells takes it: the larger text, every API installed.
  const script = pageScript(gameHost, true);
  // Compiled afresh each time (a comment of its own defeats the engine's code cache) and run to
  // its end in a game document of Chromium, against a window and a document of its own each
  // time, so that every run installs all the APIs and no listeners pile up; the time per run,
  // median of rounds of 50.
  const found = findChromium();
  if ('missing' in found) {
    report('page script compile and run', found.missing, false);
  } else {
    const browser = await chromium.launch({ executablePath: found.path, args: ['--disable-gpu'] });
    try {
      const page = await browser.newPage();
      await page.route(`https://${gameHost}/**`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><p>game</p>' }),
      );
      await page.goto(`https://${gameHost}/tavrelle/spiel.html`);
      const times = await page.evaluate((text) => {
        const runs = 50;
        const rounds = [];
        for (let round = 0; round < 25; round++) {
          const start = performance.now();
          for (let run = 0; run < runs; run++) {
            const own = Object.assign(new EventTarget(), {
              location: { origin: location.origin },
              ReactNativeWebView: { postMessage() {} },
              open: window.open,
            });
            own.top = own;
            const doc = Object.assign(new EventTarget(), {
              hidden: false,
              exitFullscreen: document.exitFullscreen,
            });
            new Function('window', 'document', `${text}//${round}.${run}`)(own, doc);
          }
          rounds.push((performance.now() - start) / runs);
        }
        return rounds;
      }, script);
      // About 0.2 ms here; on a phone some five times that, well inside a frame still.
      const pageScriptBudgetMs = 0.35;
      const typical = median(times.slice(5));
      report(
        'page script compile and run',
        `${(typical * 1000).toFixed(0)} µs per page, median (budget ${pageScriptBudgetMs * 1000} µs)`,
        typical <= pageScriptBudgetMs,
      );
    } finally {
      await browser.close();
    }
  }
}

console.log(
  '\nAndroid bytecode as a release ships it, against a blank Expo app from the same packages',
);
/**
 * The Hermes bytecode of an Android export of the app in `files`. A release build compiles with
 * Hermes' -O and -output-source-map; the source map moves the debug information out of the
 * bytecode, and an export with source maps gives exactly those bytes. The maps themselves ship
 * nowhere, so they are not counted.
 */
function bundleSize(files) {
  const dir = mkdtempSync(join(tmpdir(), 'tavrelle-bench-'));
  try {
    for (const [name, write] of Object.entries(files)) write(join(dir, name));
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
    const args = ['export', '--platform', 'android', '--source-maps', '--output-dir', 'dist'];
    execFileSync('npx', ['expo', ...args], {
      cwd: dir,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: 'ignore',
    });
    const bundles = join(dir, 'dist/_expo/static/js/android');
    return readdirSync(bundles)
      .filter((f) => f.endsWith('.hbc'))
      .reduce((sum, f) => sum + statSync(join(bundles, f)).size, 0);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
const app = bundleSize(
  Object.fromEntries(
    readdirSync(root)
      .filter(copied)
      .map((entry) => [entry, (to) => cpSync(join(root, entry), to, { recursive: true })]),
  ),
);
const blank = bundleSize({
  'package.json': (to) => writeFileSync(to, JSON.stringify({ name: 'blank', main: 'index.js' })),
  'app.json': (to) => writeFileSync(to, JSON.stringify({ expo: { name: 'blank', slug: 'blank' } })),
  'index.js': (to) =>
    writeFileSync(
      to,
      "import { registerRootComponent } from 'expo';\nimport { View } from 'react-native';\nregisterRootComponent(() => <View />);\n",
    ),
});
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
// What the app adds to a blank app, with room kept for the web APIs still to come (payments, push).
const bundleBudget = 1.2;
report(
  'bundle size',
  `${kb(app)} (blank ${kb(blank)}, ${(app / blank).toFixed(3)}x, budget ${bundleBudget}x)`,
  app <= bundleBudget * blank,
);

console.log('\nThe native tests, as a step of npm test: compile and run the cases');
{
  // What the step adds to npm test: well under a minute.
  const nativeBudgetS = 40;
  const start = performance.now();
  execFileSync('node', [join(root, 'scripts/native-tests.mjs')], { stdio: 'ignore' });
  const seconds = (performance.now() - start) / 1000;
  report(
    'native tests',
    `${seconds.toFixed(1)} s (budget ${nativeBudgetS} s)`,
    seconds <= nativeBudgetS,
  );
}

console.log('\nThe brand check, as npm run brand-check runs it: a fresh Node process each time');
{
  // The first step of npm test and a game developer's quick check: well under two seconds.
  const brandCheckBudgetS = 1.5;
  const times = [0, 1, 2].map(() => {
    const start = performance.now();
    execFileSync('node', [join(root, 'scripts/brand-check.mjs')], { stdio: 'ignore' });
    return (performance.now() - start) / 1000;
  });
  const slowest = Math.max(...times);
  report(
    'brand check',
    `${slowest.toFixed(2)} s, the slowest of 3 (budget ${brandCheckBudgetS} s)`,
    slowest <= brandCheckBudgetS,
  );
}

console.log('\nnpm test, the whole run: its steps side by side, the second brand included');
{
  // About half of what it took with its steps one after another (126 s from a clean clone, 98 s
  // warm), so that a check before each commit is not put off.
  const testBudgetS = 60;
  const start = performance.now();
  let passed = true;
  try {
    execFileSync('node', [join(root, 'scripts/check.mjs')], { cwd: root, stdio: 'ignore' });
  } catch {
    passed = false;
  }
  const seconds = (performance.now() - start) / 1000;
  report(
    'npm test',
    `${passed ? '' : 'failed, '}${seconds.toFixed(0)} s (budget ${testBudgetS} s)`,
    passed && seconds <= testBudgetS,
  );
}

if (misses.length > 0) {
  console.error(`\n${misses.length} budget(s) missed`);
  process.exit(1);
}
console.log('\nall budgets kept');
