// The app's native code on the JVM: the patched WebView library (its Android sources, in full)
// and the media module, compiled with javac and kotlinc against the stubs under tests/native,
// then driven by the behaviour cases there. First, each stub member copied from an installed
// source is looked up in that source, so that an upgrade which changes one fails here.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, relative, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const tests = join(root, 'tests/native');
const library = join(root, 'node_modules/react-native-webview/android/src');
const kotlinHome = join(root, 'node_modules/kotlin-compiler');

/** Every file under `dir` whose name ends with one of `endings`, sorted. */
function filesUnder(dir, ...endings) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && endings.some((ending) => entry.name.endsWith(ending)))
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

function fail(message) {
  console.error(message);
  process.exit(1);
}

// -- The stubs' signatures against the installed sources ------------------------------------

const sourceLine = /^\/\/ Source: (node_modules\/\S+)/;
const modifiers =
  /^(?:(?:public|protected|internal|open|override|abstract|final|external|synchronized|native|default)\s+)+/;
const annotation = /@[\w.:]+(?:\((?:[^()]|\([^()]*\))*\))?/g;
const javaKeywords = /^(?:return|new|throw|else|if|for|while|switch|case|super|this)\b/;

/** Source text without comments and annotations, white space only between names, for substring search. */
function squeeze(text) {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\/\/.*$/gm, '')
    .replace(annotation, '')
    .replace(/\s+/g, ' ')
    .replace(/ (?!\w)|(?<!\w) /g, '')
    .replace(/,\)/g, ')');
}

/** Cuts a declaration before its body or value: at the first `{`, `=` or `;` outside brackets. */
function signature(declaration, kotlin) {
  let depth = 0;
  for (let i = 0; i < declaration.length; i++) {
    const c = declaration[i];
    if (c === '(' || c === '<' || c === '[') depth += 1;
    if ((c === ')' || c === '>' || c === ']') && !(c === '>' && declaration[i - 1] === '-')) {
      depth -= 1;
      // A Kotlin constructor's delegation (`: this(...)`) is not part of what is checked.
      if (depth === 0 && c === ')' && kotlin && /^constructor\b/.test(declaration))
        return declaration.slice(0, i + 1);
    }
    if (depth === 0 && (c === '{' || c === '=' || c === ';')) return declaration.slice(0, i);
  }
  return declaration;
}

/** The member declarations of a stub, each joined onto one line; private ones and those marked
 * as not copied ("Not in the source") are left out. */
function declarations(text, kotlin) {
  const lines = text.split('\n');
  const found = [];
  let skipNext = false;
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i].trim();
    if (/^\/\/ Not in the (source|library|framework)/.test(line)) {
      skipNext = true;
      continue;
    }
    const bare = line.replace(annotation, '').trim();
    const isMember = kotlin
      ? /^(?:(?:public|protected|internal|open|override|abstract|final|external|inline|const|lateinit)\s+)*(?:fun|val|var|constructor)\b/.test(
          bare,
        )
      : !javaKeywords.test(bare) &&
        (/^(?:(?:public|protected|private|static|final|abstract|synchronized|native|default)\s+)*(?:<[^>]+>\s+)?[\w.<>[\]?, ]+\s+\w+\s*\(/.test(
          bare,
        ) ||
          /^(?:public|protected)\s+\w+\s*\(/.test(bare));
    if (!isMember) continue;
    if (skipNext || /^private\b/.test(bare) || /\bprivate\s+(?:val|var|fun)\b/.test(bare)) {
      skipNext = false;
      continue;
    }
    let text = bare;
    const open = () => (text.match(/\(/g) ?? []).length - (text.match(/\)/g) ?? []).length;
    while (open() > 0 && i + 1 < lines.length) text += ` ${lines[++i].trim()}`;
    found.push(text.replace(modifiers, ''));
  }
  return found;
}

/** Whether `text` holds `part` ending where a name or type ends (so `Long` does not match `LongArray`). */
function containsWhole(text, part) {
  if (!/\w$/.test(part)) return text.includes(part);
  for (let at = text.indexOf(part); at >= 0; at = text.indexOf(part, at + 1)) {
    if (!/[\w?<.[]/.test(text[at + part.length] ?? '')) return true;
  }
  return false;
}

const stubFailures = [];
let checkedMembers = 0;
for (const stub of filesUnder(join(tests, 'stubs'), '.java', '.kt')) {
  const text = readFileSync(stub, 'utf8');
  const origin = text.split('\n', 1)[0].match(sourceLine)?.[1];
  if (!origin) continue;
  const name = relative(root, stub);
  const source = join(root, origin);
  if (!existsSync(source)) {
    stubFailures.push(`${name}: its source ${origin} is not installed`);
    continue;
  }
  const squeezed = squeeze(readFileSync(source, 'utf8'));
  const kotlin = stub.endsWith('.kt');
  for (const declaration of declarations(text, kotlin)) {
    checkedMembers += 1;
    const wanted = squeeze(signature(declaration, kotlin)).replace(/,$/, '');
    if (!containsWhole(squeezed, wanted)) {
      stubFailures.push(`${name}: not in ${origin}: ${declaration}`);
    }
  }
}
for (const failure of stubFailures) console.log(`FAIL stub ${failure}`);
console.log(
  `stubs: ${checkedMembers - stubFailures.length} of ${checkedMembers} copied members match their sources`,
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
const moduleSources = filesUnder(join(root, 'modules/tavrelle-media/android/src/main'), '.kt');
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
    { stdio: 'inherit' },
  );
  if (result.status !== 0 || stubFailures.length > 0) process.exitCode = 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}
