// Reads the files a game sets, src/brand.json and src/version.json, and checks them and the game
// host GAME_HOST gives with the rules app.config.ts applies: every problem at once, a file that is
// not JSON with the line and column where it stops being JSON.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fileReport, hostVariable, markPathProblems, settingsReport } from '../src/brandRules';
import { readMark } from './icons';

/** Where `offset` is in `text`, as an editor counts: line and column from 1. */
function lineAndColumn(text: string, offset: number): { line: number; column: number } {
  const before = text.slice(0, offset).split('\n');
  return { line: before.length, column: (before[before.length - 1]?.length ?? 0) + 1 };
}

const words: Record<string, string> = { t: 'true', f: 'false', n: 'null' };

/**
 * Where `text` stops being JSON, or -1 where it is JSON. V8's own message names the place for
 * some errors only (not for an unexpected token), so the place is found here, by JSON's grammar.
 */
export function jsonErrorOffset(text: string): number {
  let at = 0;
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
  const list = (close: string, item: () => void) => {
    at += 1;
    space();
    if (text[at] === close) {
      at += 1;
      return;
    }
    for (;;) {
      item();
      space();
      if (text[at] === close) break;
      if (text[at] !== ',') throw at;
      at += 1;
    }
    at += 1;
  };
  const value = (): void => {
    space();
    const c = text[at];
    if (c === '{') {
      list('}', () => {
        space();
        if (text[at] !== '"') throw at;
        string();
        space();
        if (text[at] !== ':') throw at;
        at += 1;
        value();
      });
    } else if (c === '[') list(']', value);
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
    value();
    space();
    if (at < text.length) throw at;
    return -1;
  } catch (offset) {
    return offset as number;
  }
}

/** The file's settings, or the one problem that keeps them from being read. */
export function readSettings(path: string): { settings: unknown } | { problem: string } {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    return { problem: `it cannot be read (${(error as NodeJS.ErrnoException).code ?? error})` };
  }
  try {
    return { settings: JSON.parse(text) };
  } catch (error) {
    const offset = jsonErrorOffset(text);
    const { line, column } = lineAndColumn(text, offset < 0 ? text.length : offset);
    // V8's words where they name the place ("… in JSON at position 41"); its others quote the file.
    const message = (error as Error).message;
    const found = text[offset];
    const what = / at position \d+/.test(message)
      ? message.replace(/ at position \d+.*$/s, '').replace(/ in JSON$/, '')
      : found === undefined
        ? 'it ends too soon'
        : `${JSON.stringify(found)} cannot stand there`;
    return { problem: `line ${line}, column ${column}: it is not JSON: ${what}` };
  }
}

function markFileProblems(folder: string, path: string): string[] {
  const found = readMark(folder, path);
  return 'problems' in found ? found.problems : [];
}

/** Every problem of the settings of the project in `folder`, one line each; none when they pass. */
export function brandCheck(folder: string, env: Partial<Record<string, string>>): string[] {
  const read = (file: string) => {
    const result = readSettings(join(folder, file));
    return 'problem' in result
      ? { report: fileReport(file, [result.problem]), settings: undefined }
      : { report: [], settings: result.settings };
  };
  const brand = read('src/brand.json');
  const version = read('src/version.json');
  // The mark's file, once its path is one: npm run icons draws from it.
  const mark = (brand.settings as { mark?: unknown } | undefined)?.mark;
  const markProblems =
    typeof mark === 'string' && markPathProblems(mark).length === 0
      ? fileReport(`${mark} (mark in src/brand.json)`, markFileProblems(folder, mark))
      : [];
  return [
    ...brand.report,
    ...version.report,
    ...settingsReport(brand.settings, version.settings, env[hostVariable]),
    ...markProblems,
  ];
}
