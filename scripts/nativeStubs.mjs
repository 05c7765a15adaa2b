// The stubs the native tests compile against: each names its source on its first line, and each
// member copied from an installed source (under node_modules) is looked up in that source, so
// that an upgrade which changes one fails the tests instead of passing silently. Members marked
// "Not in the source" (the harness's own hooks) and private ones are left out.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Every file under `dir` whose name ends with one of `endings`, sorted. */
export function filesUnder(dir, ...endings) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && endings.some((ending) => entry.name.endsWith(ending)))
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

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
    if (skipNext || /^private\b/.test(bare)) {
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

/** Modifiers a stub may leave out of a copied declaration (they do not change how it is called). */
const optional =
  /(?:\b(?:public|protected|internal|open|override|abstract|final|external|synchronized|native|default|inline|const)\b ?)*$/;
/** Words before a declaration that change how it is called: a stub must copy them. */
const meaningful = /\b(?:static|suspend|operator|infix|tailrec)$/;

/**
 * Whether `text` holds `part` as a whole declaration: beginning where a declaration may begin
 * (after the optional modifiers only, so a dropped `static` shows) and ending where a name or
 * type ends (so `Long` does not match `LongArray`).
 */
function containsWhole(text, part) {
  for (let at = text.indexOf(part); at >= 0; at = text.indexOf(part, at + 1)) {
    const before = text.slice(Math.max(0, at - 120), at).replace(optional, '');
    const starts = !/\w$/.test(before) && !meaningful.test(before.trimEnd());
    const ends = !/\w$/.test(part) || !/[\w?<.[]/.test(text[at + part.length] ?? '');
    if (starts && ends) return true;
  }
  return false;
}

/** Checks the stubs under `stubs`; paths in their source lines are relative to `root`. */
export function checkStubs(root, stubs) {
  const failures = [];
  let checked = 0;
  for (const stub of filesUnder(stubs, '.java', '.kt')) {
    const text = readFileSync(stub, 'utf8');
    const name = relative(root, stub);
    const first = text.split('\n', 1)[0];
    if (!first.startsWith('// Source: ')) {
      failures.push(`${name}: its first line does not name its source ("// Source: ...")`);
      continue;
    }
    const origin = first.match(sourceLine)?.[1];
    if (!origin) continue;
    const source = join(root, origin);
    if (!existsSync(source)) {
      failures.push(`${name}: its source ${origin} is not installed`);
      continue;
    }
    const squeezed = squeeze(readFileSync(source, 'utf8'));
    const kotlin = stub.endsWith('.kt');
    for (const declaration of declarations(text, kotlin)) {
      checked += 1;
      const wanted = squeeze(signature(declaration, kotlin)).replace(/,$/, '');
      if (!containsWhole(squeezed, wanted)) {
        failures.push(`${name}: not in ${origin}: ${declaration}`);
      }
    }
  }
  return { checked, failures };
}
