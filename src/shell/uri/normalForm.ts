// The normal form of the parts of a URI, for the app's URI reader. Addresses are untrusted and
// may be megabytes long, and the WebView drops a navigation whose decision takes longer than
// 250 ms. So a part that needs no work is looked at once, by the engine's own search, and
// one that does costs a short step per character, with no string per piece and no engine call
// per escape, whatever the text holds.

/** What a component holds as it stands, and what it does with the other characters. */
export interface Component {
  /** Each matches where work is needed: a character to write otherwise or to refuse, an escape. */
  readonly needsWork: readonly RegExp[];
  /** Per ASCII code: the code it is written as, or 0 when it is escaped (refused in a host). */
  readonly kept: Uint8Array;
  /**
   * A host is read as the browser reads it: nothing outside its set, unreserved characters
   * decoded, letters in lower case.
   */
  readonly isHost: boolean;
}

const unreservedChars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~';
const subDelims = "!$&'()*+,;=";

const codesOf = (chars: string) => Array.from(chars, (c) => c.charCodeAt(0));
const classOf = (chars: string) => chars.replace(/[-\\\]^]/g, '\\$&');

// Characters outside ASCII stand as they are, but for a surrogate, which must be one of a pair.
const nonAscii = '\\u0080-\\ud7ff\\ue000-\\uffff';

function host(): Component {
  const kept = new Uint8Array(128);
  for (const code of codesOf(unreservedChars + subDelims)) {
    kept[code] = code >= 65 && code <= 90 ? code + 32 : code;
  }
  const standing = classOf(unreservedChars.toLowerCase() + subDelims);
  return { needsWork: [new RegExp(`[^${standing}${nonAscii}]`)], kept, isHost: true };
}

// A "%" with no two upper-case hex digits after it.
const badEscape = /%(?:[^0-9A-F]|[\s\S][^0-9A-F]|[\s\S]?$)/;

/**
 * Printable ASCII stands as it is, as RFC 3986's normalisation leaves it, but for `escaped`,
 * delimiters that would end the part. An escape stands too, with its digits in upper case, as the
 * browser keeps it. A control character or a backslash, which a browser reads as a slash, is
 * refused.
 */
function printable(escaped: string): Component {
  const kept = new Uint8Array(128);
  for (let code = 32; code < 127; code++) kept[code] = code;
  for (const code of codesOf('%\\' + escaped)) kept[code] = 0;
  const other = new RegExp(`[\\u0000-\\u001f\\u007f\\\\\\ud800-\\udfff${classOf(escaped)}]`);
  // Two searches, since the engine finds a set of characters or a "%" far faster than either.
  return { needsWork: [other, badEscape], kept, isHost: false };
}

export const hostPart = host();
export const userInfoPart = printable('@');
export const pathPart = printable('');
export const queryPart = pathPart;
export const fragmentPart = printable('#');

const unreserved = new Uint8Array(128);
for (const code of codesOf(unreservedChars)) unreserved[code] = 1;
// Indexed by any code unit, so that reading a digit needs no range check; -1 for a non-digit.
const hexValue = new Int8Array(0x10000).fill(-1);
codesOf('0123456789ABCDEF').forEach((code, value) => (hexValue[code] = value));
codesOf('abcdef').forEach((code, value) => (hexValue[code] = value + 10));
const hexCodes = codesOf('0123456789ABCDEF');

/** Writes the escape of `byte` at `n` in `block`, and gives the index after it. */
function writeEscape(block: number[], n: number, byte: number): number {
  block[n] = 37;
  block[n + 1] = hexCodes[byte >> 4] as number;
  block[n + 2] = hexCodes[byte & 15] as number;
  return n + 3;
}

// Output is gathered as codes and made text a block at a time.
const blockSize = 4096;

/**
 * Writes the normal form of `text` from `i` as codes into `block`, until it holds a block or the
 * text ends, and gives the index reached, or -1 for text that cannot be read.
 */
function fillBlock(text: string, i: number, part: Component, block: number[]): number {
  const { kept, isHost } = part;
  let n = 0;
  for (; i < text.length && n < blockSize; i++) {
    const code = text.charCodeAt(i);
    if (code >= 128) {
      block[n++] = code;
      if (code >= 0xd800 && code <= 0xdfff) {
        const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
        if (code > 0xdbff || next < 0xdc00 || next > 0xdfff) return -1;
        block[n++] = next;
        i += 1;
      }
    } else if (kept[code] !== 0) {
      block[n++] = kept[code] as number;
    } else if (code === 37) {
      const room = i + 2 < text.length;
      const high = room ? (hexValue[text.charCodeAt(i + 1)] as number) : -1;
      const low = room ? (hexValue[text.charCodeAt(i + 2)] as number) : -1;
      if (high >= 0 && low >= 0) {
        const byte = high * 16 + low;
        if (isHost && byte < 128 && unreserved[byte] === 1) block[n++] = kept[byte] as number;
        else n = writeEscape(block, n, byte);
        i += 2;
      } else if (isHost) {
        return -1;
      } else {
        n = writeEscape(block, n, 37);
      }
    } else if (isHost || code < 32 || code === 127 || code === 92) {
      return -1;
    } else {
      n = writeEscape(block, n, code);
    }
  }
  block.length = n;
  return i;
}

/**
 * `text` in the component's normal form, with escapes in upper case and a "%" that starts no
 * escape escaped itself. Undefined for text no reader agrees on: a control character, which some
 * readers drop and others refuse; a backslash; a lone surrogate; and in a host, any character it
 * may not hold.
 */
export function normalize(text: string, part: Component): string | undefined {
  let first = text.length;
  for (const pattern of part.needsWork) {
    const found = text.search(pattern);
    if (found >= 0 && found < first) first = found;
  }
  if (first === text.length) return text;
  const block: number[] = [];
  let out = text.slice(0, first);
  for (let i = first; i < text.length;) {
    i = fillBlock(text, i, part, block);
    if (i < 0) return undefined;
    out += String.fromCharCode.apply(null, block);
  }
  return out;
}

/**
 * How many dots the segment of `path` from `start` to `end` is, if it is one or two, each written
 * "." or "%2E" as the browser reads them; otherwise 0.
 */
function dotCount(path: string, start: number, end: number): number {
  if (end - start > 6) return 0;
  let dots = 0;
  for (let i = start; i < end; dots++) {
    if (dots === 2) return 0;
    if (path.charCodeAt(i) === 46) i += 1;
    else if (end - i >= 3 && path.startsWith('%2E', i)) i += 3;
    else return 0;
  }
  return dots;
}

// Shorter runs of kept segments are copied as codes, longer ones cut out of the path.
const shortRun = 16;

/** RFC 3986 section 5.2.4, for a path in normal form that starts with a slash. */
export function removeDotSegments(path: string): string {
  // The start and end of each segment that stays, on a stack that ".." pops, so that a dropped
  // segment costs no text.
  const bounds: number[] = [];
  let top = 0;
  for (let start = 1; start <= path.length;) {
    const slash = path.indexOf('/', start);
    const end = slash < 0 ? path.length : slash;
    const dots = dotCount(path, start, end);
    if (dots === 0) {
      bounds[top++] = start;
      bounds[top++] = end;
    } else {
      if (dots === 2) top = Math.max(0, top - 2);
      // A dot segment at the end leaves the path ending in a slash.
      if (slash < 0) {
        bounds[top++] = end;
        bounds[top++] = end;
      }
    }
    start = end + 1;
  }
  const block: number[] = [];
  let out = '';
  for (let k = 0; k < top;) {
    const start = bounds[k] as number;
    let end = bounds[k + 1] as number;
    // Segments that stood together in the path stand together in the output as well.
    for (k += 2; k < top && bounds[k] === end + 1; k += 2) end = bounds[k + 1] as number;
    if (block.length >= blockSize || end - start >= shortRun) {
      out += String.fromCharCode.apply(null, block);
      block.length = 0;
    }
    if (end - start < shortRun) {
      block.push(47);
      for (let i = start; i < end; i++) block.push(path.charCodeAt(i));
    } else {
      out += '/' + path.slice(start, end);
    }
  }
  return out + String.fromCharCode.apply(null, block);
}
