// Reads a settings file a game's developer writes by hand: JSON, with the line and column of each
// field for the report, and where it stops being JSON when it does. V8's own message names the
// place for some errors only (not for an unexpected token), so the place is found here, by JSON's
// grammar.
import { readFileSync, statSync } from 'node:fs';

/** Where something is in a file, as an editor counts: line and column from 1. */
export interface Place {
  line: number;
  column: number;
}

/** A field's path in the file: the names and indexes from the top, [] for the whole file. */
export type FieldPath = (string | number)[];

/** The key a path has in the places of a file. */
export const pathKey = (path: FieldPath): string => JSON.stringify(path);

/** Where `offset` is in `text`. */
export function placeOf(text: string, offset: number): Place {
  const before = text.slice(0, offset).split('\n');
  return { line: before.length, column: (before[before.length - 1]?.length ?? 0) + 1 };
}

// A brand file is flat; this much nesting is no brand file, and it keeps the reader's stack short.
const maxDepth = 100;

const words: Record<string, string> = { t: 'true', f: 'false', n: 'null' };

interface Scan {
  /** Where the text stops being JSON, or -1 where it is JSON. */
  offset: number;
  /** Whether it stopped for nesting deeper than a settings file has. */
  tooDeep: boolean;
  /** The offset of each field's name (of the value, for the whole file and items of lists). */
  places: Map<string, number>;
  /** Fields named twice in one object: the path and the offsets of each time. */
  repeated: { path: FieldPath; offsets: number[] }[];
}

function scan(text: string): Scan {
  let at = 0;
  let depth = 0;
  let tooDeep = false;
  const places = new Map<string, number>();
  const repeated: Scan['repeated'] = [];
  const space = () => {
    while (/[ \t\n\r]/.test(text[at] ?? '')) at += 1;
  };
  /** Takes `word` as it stands, or stops at its first character that differs. */
  const take = (word: string) => {
    for (const c of word) {
      if (text[at] !== c) throw at;
      at += 1;
    }
  };
  const escape = () => {
    at += 1;
    if (text[at] === 'u') {
      at += 1;
      for (let i = 0; i < 4; i += 1, at += 1) if (!/[0-9A-Fa-f]/.test(text[at] ?? '')) throw at;
    } else if (/["\\/bfnrt]/.test(text[at] ?? '')) at += 1;
    else throw at;
  };
  const string = () => {
    at += 1;
    for (;;) {
      const c = text[at];
      if (c === undefined || c < ' ') throw at;
      if (c === '"') break;
      if (c === '\\') escape();
      else at += 1;
    }
    at += 1;
  };
  const list = (close: string, item: (index: number) => void) => {
    depth += 1;
    if (depth > maxDepth) {
      tooDeep = true;
      throw at;
    }
    at += 1;
    space();
    if (text[at] === close) {
      at += 1;
      depth -= 1;
      return;
    }
    for (let index = 0; ; index += 1) {
      item(index);
      space();
      if (text[at] === close) break;
      if (text[at] !== ',') throw at;
      at += 1;
    }
    at += 1;
    depth -= 1;
  };
  const value = (path: FieldPath, keyAt?: number): void => {
    space();
    if (!places.has(pathKey(path))) places.set(pathKey(path), keyAt ?? at);
    const c = text[at];
    if (c === '{') {
      const seen = new Map<string, number[]>();
      list('}', () => {
        space();
        if (text[at] !== '"') throw at;
        const start = at;
        string();
        const name = JSON.parse(text.slice(start, at)) as string;
        seen.set(name, [...(seen.get(name) ?? []), start]);
        space();
        if (text[at] !== ':') throw at;
        at += 1;
        value([...path, name], start);
      });
      for (const [name, offsets] of seen) {
        if (offsets.length > 1) repeated.push({ path: [...path, name], offsets });
      }
    } else if (c === '[') list(']', (index) => value([...path, index]));
    else if (c === '"') string();
    else if (c !== undefined && /[-0-9]/.test(c)) number();
    else take(words[c ?? ''] ?? ' ');
  };
  const digits = () => {
    if (!/[0-9]/.test(text[at] ?? '')) throw at;
    while (/[0-9]/.test(text[at] ?? '')) at += 1;
  };
  const number = () => {
    if (text[at] === '-') at += 1;
    if (text[at] === '0') at += 1;
    else digits();
    if (text[at] === '.') {
      at += 1;
      digits();
    }
    if (text[at] === 'e' || text[at] === 'E') {
      at += 1;
      if (text[at] === '+' || text[at] === '-') at += 1;
      digits();
    }
  };
  try {
    value([]);
    space();
    if (at < text.length) throw at;
    return { offset: -1, tooDeep, places, repeated };
  } catch (offset) {
    return { offset: offset as number, tooDeep, places, repeated };
  }
}

/** Where `text` stops being JSON, or -1 where it is JSON. */
export function jsonErrorOffset(text: string): number {
  return scan(text).offset;
}

/** A brand or version file is a few hundred bytes; one far larger is not one. */
const maxSettingsBytes = 64 * 1024;

/** A file's settings read, with the place of each field, or the one problem that keeps them from being read. */
export type ReadSettings =
  | {
      settings: unknown;
      places: Map<string, Place>;
      /** Fields given twice, each a path and the lines it is given on. */
      repeated: { path: FieldPath; places: Place[] }[];
    }
  | { problem: string; place?: Place };

/** Reads and parses the JSON file at `path`, never throwing. */
export function readSettings(path: string): ReadSettings {
  let text: string;
  try {
    const { size } = statSync(path);
    if (size > maxSettingsBytes) {
      return {
        problem: `it is ${size} bytes, far more than settings take (up to ${maxSettingsBytes}): is it the right file?`,
      };
    }
    text = readFileSync(path, 'utf8');
  } catch (error) {
    return { problem: `it cannot be read (${(error as NodeJS.ErrnoException).code ?? error})` };
  }
  const found = scan(text);
  if (found.offset < 0) {
    const places = new Map([...found.places].map(([key, at]) => [key, placeOf(text, at)]));
    const repeated = found.repeated.map(({ path: field, offsets }) => ({
      path: field,
      places: offsets.map((at) => placeOf(text, at)),
    }));
    return { settings: JSON.parse(text), places, repeated };
  }
  const place = placeOf(text, found.offset);
  if (found.tooDeep) {
    return {
      problem: `it nests deeper than ${maxDepth} levels, which no settings file does`,
      place,
    };
  }
  let message = '';
  try {
    JSON.parse(text);
  } catch (error) {
    message = (error as Error).message;
  }
  // V8's words where they name the place ("… in JSON at position 41"); its others quote the file.
  const c = text[found.offset];
  const what = / at position \d+/.test(message)
    ? message.replace(/ at position \d+.*$/s, '').replace(/ in JSON$/, '')
    : c === undefined
      ? 'it ends too soon'
      : `${JSON.stringify(c)} cannot stand there`;
  return { problem: `it is not JSON: ${what}`, place };
}
