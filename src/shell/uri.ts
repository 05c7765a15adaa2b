// A lenient RFC 3986 reader for the addresses the app decides on: links from other apps and the
// addresses a page navigates to. Hermes has no complete URL class, and these decisions must never
// throw or stall, so this reader gives undefined for text it cannot read and runs in linear time.

/** An absolute URI in normal form: scheme and host in lower case, components normalised. */
export interface Uri {
  readonly scheme: string;
  readonly userInfo?: string;
  /** Present exactly when the URI has an authority. */
  readonly host?: string;
  /** Absent when empty or the scheme's default. */
  readonly port?: number;
  readonly path: string;
  readonly query?: string;
  readonly fragment?: string;
}

const defaultPorts: Readonly<Record<string, number>> = { http: 80, https: 443 };

function asciiTable(chars: string): Uint8Array {
  const table = new Uint8Array(128);
  for (let i = 0; i < chars.length; i++) table[chars.charCodeAt(i)] = 1;
  return table;
}

const unreservedChars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~';
const subDelims = "!$&'()*+,;=";
const unreserved = asciiTable(unreservedChars);
const hostChars = asciiTable(unreservedChars + subDelims);
const userInfoChars = asciiTable(unreservedChars + subDelims + ':');
const pathChars = asciiTable(unreservedChars + subDelims + ':@/');
const queryChars = asciiTable(unreservedChars + subDelims + ':@/?');

// Characters no reader agrees on: controls are dropped by some and refused by others, and a
// backslash is a slash to a browser but not to RFC 3986. Text with any of them is not read, nor
// text with a lone surrogate, which has no UTF-8 form.
const unreadable =
  /[\u0000-\u001f\u007f\\]|[\ud800-\udbff](?![\udc00-\udfff])|(?:^|[^\ud800-\udbff])[\udc00-\udfff]/;
// A host may hold no other ASCII character, and no "%" that starts no escape.
const badHost = /[^A-Za-z0-9._~!$&'()*+,;=%\u0080-\uffff-]|%(?![0-9A-Fa-f]{2})/;
const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*:/;
const ipLiteral = /^\[(?:[0-9A-Fa-f:.]+|[Vv][0-9A-Fa-f]+\.[A-Za-z0-9._~!$&'()*+,;=:-]+)\]$/;
const digits = /^[0-9]*$/;
const hex = '0123456789ABCDEF';

function hexValue(code: number): number {
  if (code >= 48 && code <= 57) return code - 48;
  if (code >= 65 && code <= 70) return code - 55;
  if (code >= 97 && code <= 102) return code - 87;
  return -1;
}

function escapeByte(byte: number): string {
  return '%' + hex[byte >> 4] + hex[byte & 15];
}

function utf8Escape(code: number): string {
  if (code < 0x80) return escapeByte(code);
  if (code < 0x800) return escapeByte(0xc0 | (code >> 6)) + escapeByte(0x80 | (code & 63));
  if (code < 0x10000) {
    return (
      escapeByte(0xe0 | (code >> 12)) +
      escapeByte(0x80 | ((code >> 6) & 63)) +
      escapeByte(0x80 | (code & 63))
    );
  }
  return (
    escapeByte(0xf0 | (code >> 18)) +
    escapeByte(0x80 | ((code >> 12) & 63)) +
    escapeByte(0x80 | ((code >> 6) & 63)) +
    escapeByte(0x80 | (code & 63))
  );
}

/**
 * One component in normal form: escapes of unreserved characters decoded, other escapes in upper
 * case, a `%` that starts no escape and every other character outside `allowed` escaped as UTF-8.
 */
function normalize(text: string, allowed: Uint8Array): string {
  const parts: string[] = [];
  let kept = 0; // start of the run of characters that stand as they are
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 128 && allowed[code] === 1) continue;
    const start = i;
    let replacement: string;
    const high = code === 37 ? hexValue(text.charCodeAt(i + 1)) : -1;
    const low = code === 37 ? hexValue(text.charCodeAt(i + 2)) : -1;
    if (high >= 0 && low >= 0) {
      const byte = high * 16 + low;
      replacement = unreserved[byte] === 1 ? String.fromCharCode(byte) : escapeByte(byte);
      i += 2;
    } else if (code >= 0xd800 && code <= 0xdbff) {
      // A high surrogate: the text was checked to be well formed, so its pair follows.
      const next = text.charCodeAt(i + 1);
      replacement = utf8Escape(0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00));
      i += 1;
    } else {
      replacement = utf8Escape(code);
    }
    parts.push(text.slice(kept, start), replacement);
    kept = i + 1;
  }
  if (kept === 0) return text;
  parts.push(text.slice(kept));
  return parts.join('');
}

/** RFC 3986 section 5.2.4, for a path that starts with a slash. */
function removeDotSegments(path: string): string {
  const segments = path.split('/');
  const last = segments.length - 1;
  const out: string[] = [];
  for (let i = 1; i <= last; i++) {
    const segment = segments[i] as string;
    if (segment === '.' || segment === '..') {
      if (segment === '..') out.pop();
      if (i === last) out.push('');
    } else {
      out.push(segment);
    }
  }
  return '/' + out.join('/');
}

function lowerAsciiOutsideEscapes(host: string): string {
  return host.replace(/%[0-9A-F]{2}|[A-Z]+/g, (m) => (m[0] === '%' ? m : m.toLowerCase()));
}

function readHost(text: string): string | undefined {
  if (text.startsWith('[')) return ipLiteral.test(text) ? text.toLowerCase() : undefined;
  if (badHost.test(text)) return undefined;
  return lowerAsciiOutsideEscapes(normalize(text, hostChars));
}

interface Authority {
  userInfo?: string;
  host: string;
  port?: number;
}

function readAuthority(text: string, scheme: string): Authority | undefined {
  // The last "@" ends the user info, as it does for browsers.
  const at = text.lastIndexOf('@');
  const userInfo = at < 0 ? undefined : normalize(text.slice(0, at), userInfoChars);
  const hostAndPort = text.slice(at + 1);
  const close = hostAndPort.startsWith('[') ? hostAndPort.indexOf(']') : -1;
  const colon = hostAndPort.indexOf(':', close + 1);
  const host = readHost(colon < 0 ? hostAndPort : hostAndPort.slice(0, colon));
  if (host === undefined) return undefined;
  const portText = colon < 0 ? '' : hostAndPort.slice(colon + 1);
  if (!digits.test(portText)) return undefined;
  const authority: Authority = { host };
  if (userInfo !== undefined) authority.userInfo = userInfo;
  if (portText !== '') {
    const port = Number(portText);
    if (port > 65535) return undefined;
    if (port !== defaultPorts[scheme]) authority.port = port;
  }
  return authority;
}

/** Reads an absolute URI, or gives undefined for text that is not one. Never throws. */
export function parseUri(text: string): Uri | undefined {
  if (unreadable.test(text)) return undefined;
  const schemeMatch = schemePattern.exec(text);
  if (schemeMatch === null) return undefined;
  const scheme = schemeMatch[0].slice(0, -1).toLowerCase();

  let rest = text.slice(schemeMatch[0].length);
  const hash = rest.indexOf('#');
  const fragmentText = hash < 0 ? undefined : rest.slice(hash + 1);
  if (hash >= 0) rest = rest.slice(0, hash);
  const mark = rest.indexOf('?');
  const queryText = mark < 0 ? undefined : rest.slice(mark + 1);
  if (mark >= 0) rest = rest.slice(0, mark);

  let authority: Authority | undefined;
  let pathText = rest;
  if (rest.startsWith('//')) {
    const slash = rest.indexOf('/', 2);
    authority = readAuthority(slash < 0 ? rest.slice(2) : rest.slice(2, slash), scheme);
    if (authority === undefined) return undefined;
    pathText = slash < 0 ? '' : rest.slice(slash);
  }

  let path = normalize(pathText, pathChars);
  if (path.startsWith('/')) path = removeDotSegments(path);
  if (authority === undefined && path.startsWith('//')) path = '/.' + path;
  if (authority !== undefined && path === '' && scheme in defaultPorts) path = '/';

  const uri: { -readonly [K in keyof Uri]: Uri[K] } = { scheme, path, ...authority };
  if (queryText !== undefined) uri.query = normalize(queryText, queryChars);
  if (fragmentText !== undefined) uri.fragment = normalize(fragmentText, queryChars);
  return uri;
}

/** The text form of a URI in normal form. */
export function uriText(uri: Uri): string {
  let text = uri.scheme + ':';
  if (uri.host !== undefined) {
    text += '//';
    if (uri.userInfo !== undefined) text += uri.userInfo + '@';
    text += uri.host;
    if (uri.port !== undefined) text += ':' + uri.port;
  }
  text += uri.path;
  if (uri.query !== undefined) text += '?' + uri.query;
  if (uri.fragment !== undefined) text += '#' + uri.fragment;
  return text;
}

/** The text of `uri` with the scheme https, without a port that is then the default. */
export function httpsText(uri: Uri): string {
  return uriText({ ...uri, scheme: 'https', port: uri.port === 443 ? undefined : uri.port });
}
