// The stubs the native tests compile against: each names its source on its first line, and each
// member and class header copied from an installed source (under node_modules) is looked up in
// that source, so that an upgrade which changes one fails the tests instead of passing silently.
// Members marked "Not in the source" (the harness's own hooks) and private ones are left out.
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

// A library that is not installed (one from Google's Maven) is checked against a members list
// written from its reference, which its stubs name: `(members: tests/native/NAME.members)`.
const sourceLine =
  /^\/\/ Source: (node_modules\/\S+)|\(members: (tests\/native\/[\w./-]+\.members)\)/;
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

/** A Java constant with its value: `static final int OK = 0;`. */
const javaConstant = /^(?:public\s+)?static\s+final\s+[\w.]+\s+\w+\s*=\s*[^;]+;$/;

/** The constants of a Java stub, with their values, each as it would stand in its members list. */
function constants(text) {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => javaConstant.test(line))
    .map((line) => line.replace(/^public\s+/, '').replace(/;$/, ''));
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

/**
 * The private fields a stub marks as read by reflection (a line `// Read by reflection: ...` just
 * before each), each cut before its value: the app's code finds them by name, so a source that
 * renames one must fail here, not on a phone.
 */
function reflectedFields(text) {
  const lines = text.split('\n').map((line) => line.trim());
  return lines
    .filter((_, i) => i > 0 && /^\/\/ Read by reflection\b/.test(lines[i - 1]))
    .map(
      (line) =>
        line
          .replace(annotation, '')
          .trim()
          .split(/\s*[=;]/)[0],
    );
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

/** The text between matching brackets at the start of `text` (after them), or `text` unchanged. */
function afterGroup(text, open, close) {
  if (!text.startsWith(open)) return text;
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    if (text[i] === open) depth += 1;
    if (text[i] === close && --depth === 0) return text.slice(i + 1).trim();
  }
  return text;
}

/** `text` split at the commas outside brackets. */
function splitTop(text) {
  const parts = [];
  let depth = 0;
  let part = '';
  for (const c of text) {
    if ('(<'.includes(c)) depth += 1;
    if (')>'.includes(c)) depth -= 1;
    if (c === ',' && depth === 0) {
      parts.push(part);
      part = '';
    } else part += c;
  }
  return [...parts, part];
}

/** A supertype's simple name: without its package, type arguments, constructor call or delegate. */
function simpleType(text) {
  return text
    .replace(/\bby\b.*$/, '')
    .replace(/<.*>/, '')
    .replace(/\(.*\)/, '')
    .trim()
    .split('.')
    .pop()
    .trim();
}

/**
 * The named classes a source declares, each with its kind (class, interface, object) and the
 * simple names of its supertypes, read from its header: Java's `extends` and `implements`,
 * Kotlin's `:` after the type parameters and primary constructor.
 */
function classHeaders(text, kotlin) {
  const source = text
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\/\/.*$/gm, '')
    .replace(annotation, '');
  const headers = new Map();
  const start = /\b(class|interface|object|enum|record)\s+(\w+)/g;
  for (let found = start.exec(source); found !== null; found = start.exec(source)) {
    let header = '';
    let depth = 0;
    for (let i = found.index + found[0].length; i < source.length; i++) {
      const c = source[i];
      if ('(<['.includes(c)) depth += 1;
      if (')>]'.includes(c) && !(c === '>' && source[i - 1] === '-')) depth -= 1;
      if (depth === 0 && (c === '{' || c === ';')) break;
      // A Kotlin header without a body ends with its line, unless the next line goes on with it.
      if (depth === 0 && c === '\n' && kotlin) {
        const next = source.slice(i + 1).trimStart();
        if (!/[,:]$/.test(header.trimEnd()) && !/^[:,]/.test(next) && !/^(where|by)\b/.test(next)) {
          break;
        }
      }
      header += c;
    }
    let rest = afterGroup(header.replace(/\s+/g, ' ').trim(), '<', '>');
    rest = rest.replace(/^(?:(?:public|private|protected|internal)\s+)?(?:constructor\s*)?/, '');
    rest = afterGroup(rest.trim(), '(', ')');
    const supertypes = [];
    if (kotlin) {
      if (rest.startsWith(':')) supertypes.push(...splitTop(rest.slice(1)).map(simpleType));
    } else {
      const extended = rest.match(/\bextends\s+(.*?)(?=\bimplements\b|$)/)?.[1];
      const implemented = rest.match(/\bimplements\s+(.*)$/)?.[1];
      for (const list of [extended, implemented]) {
        if (list !== undefined) supertypes.push(...splitTop(list).map(simpleType));
      }
    }
    const kind = found[1] === 'enum' || found[1] === 'record' ? 'class' : found[1];
    if (!headers.has(found[2])) {
      headers.set(found[2], { kind, supertypes: supertypes.filter(Boolean).sort() });
    }
  }
  return headers;
}

/**
 * Whether each class a stub declares is in its source, of the same kind, naming no supertype
 * the source does not: a stub may leave a supertype out (the compiler then says when a use
 * needs it), but one it adds would let code compile that cannot on a phone.
 */
function headerFailures(name, origin, stubText, sourceText, stubKotlin, sourceKotlin) {
  const failures = [];
  const theirs = classHeaders(sourceText, sourceKotlin);
  const ours = classHeaders(stubText, stubKotlin);
  for (const [type, header] of ours) {
    const source = theirs.get(type);
    if (source === undefined) {
      failures.push(`${name}: no ${header.kind} ${type} in ${origin}`);
      continue;
    }
    const added = header.supertypes.filter((supertype) => !source.supertypes.includes(supertype));
    if (source.kind !== header.kind || added.length > 0) {
      failures.push(
        `${name}: the header of ${type} is not that of ${origin}: ` +
          `${header.kind} : ${header.supertypes.join(', ')} in the stub, ` +
          `${source.kind} : ${source.supertypes.join(', ')} in the source`,
      );
    }
  }
  return { checked: ours.size, failures };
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
    const found = first.match(sourceLine);
    const origin = found?.[1] ?? found?.[2];
    if (!origin) continue;
    const source = join(root, origin);
    if (!existsSync(source)) {
      failures.push(`${name}: its source ${origin} is not installed`);
      continue;
    }
    const sourceText = readFileSync(source, 'utf8');
    const squeezed = squeeze(sourceText);
    const kotlin = stub.endsWith('.kt');
    const headers = headerFailures(name, origin, text, sourceText, kotlin, origin.endsWith('.kt'));
    checked += headers.checked;
    failures.push(...headers.failures);
    // A members list names each constant's value too, which a response code depends on.
    if (origin.endsWith('.members') && !kotlin) {
      for (const constant of constants(text)) {
        checked += 1;
        if (!containsWhole(squeezed, squeeze(constant))) {
          failures.push(`${name}: not in ${origin}: ${constant}`);
        }
      }
    }
    for (const field of reflectedFields(text)) {
      checked += 1;
      if (!containsWhole(squeezed, squeeze(field))) {
        failures.push(`${name}: not in ${origin}: ${field} (read by reflection)`);
      }
    }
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
