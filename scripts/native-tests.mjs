// The app's native code on the JVM: the patched WebView library (its Android sources, in full)
// and the app's native module, compiled with javac and kotlinc against the stubs under
// tests/native, then driven by the behaviour cases there. First, the installed library is compared
// with what its patches make of the published package, and each stub member copied from an
// installed source is looked up in that source, so that an upgrade which changes one fails here.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';

import { checkStubs, filesUnder } from './nativeStubs.mjs';
import { checkPatchedLibrary } from './patchedLibrary.mjs';

const root = resolve(import.meta.dirname, '..');
const tests = join(root, 'tests/native');
const library = join(root, 'node_modules/react-native-webview/android/src');
const kotlinHome = join(root, 'node_modules/kotlin-compiler');

function fail(message) {
  console.error(message);
  process.exit(1);
}

// The library compiled below is the published one with the app's patches, and nothing else.
const libraryProblems = checkPatchedLibrary(root);
for (const problem of libraryProblems) console.log(`FAIL library: ${problem}`);
console.log(
  libraryProblems.length === 0
    ? 'library: node_modules/react-native-webview is the published package with its patches'
    : 'library: node_modules/react-native-webview is not what its patches make (run npm ci)',
);

const { checked, failures: stubFailures } = checkStubs(root, join(tests, 'stubs'));
for (const failure of stubFailures) console.log(`FAIL stub ${failure}`);
console.log(
  `stubs: ${checked - stubFailures.length} of ${checked} copied members and class headers match their sources`,
);

// -- Compile --------------------------------------------------------------------------------

const javaVersion = spawnSync('javac', ['-version'], { encoding: 'utf8' });
const major = Number((javaVersion.stdout || javaVersion.stderr || '').match(/javac (\d+)/)?.[1]);
if (javaVersion.error || !(major >= 17)) {
  fail(
    'native tests: a JDK 17 is needed (javac 17 or later on the PATH): install openjdk-17-jdk-headless (apt) or another JDK 17',
  );
}
const kotlinc = join(kotlinHome, 'bin/kotlinc');
if (!existsSync(kotlinc)) fail('native tests: the Kotlin compiler is missing: run npm ci');
const stdlib = join(kotlinHome, 'lib/kotlin-stdlib.jar');

// The library's Android sources, all but the package class (React Native's package registry,
// which the app's autolinking stands in for), and the new-architecture module the chrome client
// reaches for file choosers.
const librarySources = [
  ...filesUnder(join(library, 'main/java'), '.java', '.kt').filter(
    (file) => !file.endsWith('/RNCWebViewPackage.java'),
  ),
  join(library, 'newarch/com/reactnativecommunity/webview/RNCWebViewModule.java'),
];
// The billing module too, which an app carries only with billing on, against the Billing Library's stubs.
const moduleSources = ['modules/shell-native', 'modules/shell-billing'].flatMap((dir) =>
  filesUnder(join(root, dir, 'android/src/main'), '.kt'),
);
const testSources = filesUnder(tests, '.java', '.kt');
const all = [...librarySources, ...moduleSources, ...testSources];
const javaSources = all.filter((file) => file.endsWith('.java'));
const kotlinSources = all.filter((file) => file.endsWith('.kt'));

const out = mkdtempSync(join(tmpdir(), 'tavrelle-native-'));
const run = (what, command, args) => {
  const result = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    rmSync(out, { recursive: true, force: true });
    fail(`native tests: ${what} failed`);
  }
  return result.stdout;
};
const kotlinOut = join(out, 'kotlin');
const javaOut = join(out, 'java');
try {
  // kotlinc reads the Java sources for their declarations; javac then compiles them against the
  // Kotlin classes.
  run('kotlinc', kotlinc, [
    '-jvm-target',
    '17',
    '-no-reflect',
    '-nowarn',
    '-d',
    kotlinOut,
    ...kotlinSources,
    ...javaSources,
  ]);
  run('javac', 'javac', [
    '--release',
    '17',
    '-nowarn',
    '-Xlint:none',
    '-proc:none',
    '-encoding',
    'UTF-8',
    '-d',
    javaOut,
    '-cp',
    [kotlinOut, stdlib].join(delimiter),
    ...javaSources,
  ]);

  const caseClasses = filesUnder(join(tests, 'cases'), '.java', '.kt').map((file) => {
    const text = readFileSync(file, 'utf8');
    const pkg = text.match(/^package ([\w.]+)/m)?.[1];
    const name = file
      .split('/')
      .pop()
      .replace(/\.(java|kt)$/, '');
    return pkg ? `${pkg}.${name}` : name;
  });
  const result = spawnSync(
    'java',
    [
      '-ea',
      '-cp',
      [javaOut, kotlinOut, stdlib].join(delimiter),
      'tavrelle.nativetests.Runner',
      ...caseClasses,
    ],
    // A case that never ends (a lock never released) fails the run instead of hanging CI.
    { stdio: 'inherit', timeout: 120_000, killSignal: 'SIGKILL' },
  );
  if (result.error)
    console.error(`native tests: the cases did not finish: ${result.error.message}`);
  if (result.status !== 0 || stubFailures.length > 0 || libraryProblems.length > 0) {
    process.exitCode = 1;
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
