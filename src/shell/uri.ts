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

// Characters no reader agrees on: controls are dropped by some and refused by others, and a
// backslash is a slash to a browser but not to RFC 3986. Text with any of them is not read, nor
// text with a lone surrogate, which has no UTF-8 form (encodeURI throws on it).
const unreadable = /[\u0000-\u001f\u007f\\]/;
// A host may hold no other ASCII character, and no "%" that starts no escape.
const badHost = /[^A-Za-z0-9._~!$&'()*+,;=%\u0080-\uffff-]|%(?![0-9A-Fa-f]{2})/;
const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*:/;
const ipLiteral = /^\[(?:[0-9A-Fa-f:.]+|[Vv][0-9A-Fa-f]+\.[A-Za-z0-9._~!$&'()*+,;=:-]+)\]$/;
const digits = /^[0-9]*$/;

// The characters each component may hold as they are; every other one is escaped.
const unreserved = 'A-Za-z0-9\\-._~';
const subDelims = "!$&'()*+,;=";

interface Component {
  /** Matches text that needs any work: a character outside the set, or an escape. */
  readonly needsWork: RegExp;
  /** In one pass, left to right: runs of escapes, a "%" that starts none, runs to escape. */
  readonly pieces: RegExp;
  /** A character that encodeURI leaves as it is but this component may not hold. */
  readonly fixUp?: readonly [RegExp, string];
}

function component(extra: string, fixUp?: readonly [RegExp, string]): Component {
  const allowed = unreserved + subDelims + extra;
  return {
    needsWork: new RegExp(`[^${allowed}]`),
    pieces: new RegExp(`(?:%[0-9A-Fa-f]{2})+|%|[^${allowed}%]+`, 'g'),
    ...(fixUp === undefined ? {} : { fixUp }),
  };
}

const hostPart = component('');
const userInfoPart = component(':', [/@/g, '%40']);
const pathPart = component(':@/');
const queryPart = component(':@/?');
const fragmentPart = component(':@/?', [/#/g, '%23']);

const upperCaseLetter = /[A-Z]/;
const dotSegment = /\/\.\.?(?=\/|$)/;
const unreservedEscapeRuns = /(?:%(?:3[0-9]|4[1-9A-F]|5[0-9A]|6[1-9A-F]|7[0-9A]|2[DE]|5F|7E))+/g;

/** A run of escapes in normal form: upper case, with the unreserved characters decoded. */
function normalEscapes(run: string): string {
  return run.toUpperCase().replace(unreservedEscapeRuns, decodeURIComponent);
}

class Unreadable extends Error {}

function normalPiece(piece: string): string {
  if (piece[0] === '%') return piece.length === 1 ? '%25' : normalEscapes(piece);
  if (unreadable.test(piece)) throw new Unreadable();
  return encodeURI(piece);
}

/**
 * One component in normal form: escapes of unreserved characters decoded, other escapes in upper
 * case, a "%" that starts no escape and every other character outside the component's set
 * escaped as UTF-8; undefined for unreadable text. Whole runs go to the engine's own encodeURI,
 * decodeURIComponent and toUpperCase, so that a long address costs no work per character in
 * JavaScript, and a component that needs no work is looked at once.
 */
function normalize(text: string, part: Component): string | undefined {
  if (!part.needsWork.test(text)) return text;
  let out: string;
  try {
    // The unreadable characters are among the pieces to escape: they are looked for there.
    if (text.includes('%')) out = text.replace(part.pieces, normalPiece);
    else if (unreadable.test(text)) return undefined;
    else out = encodeURI(text);
  } catch {
    // An unreadable piece, or a lone surrogate, on which encodeURI throws.
    return undefined;
  }
  return part.fixUp === undefined ? out : out.replace(part.fixUp[0], part.fixUp[1]);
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
  if (!upperCaseLetter.test(host)) return host;
  return host.replace(/%[0-9A-F]{2}|[A-Z]+/g, (m) => (m[0] === '%' ? m : m.toLowerCase()));
}

function readHost(text: string): string | undefined {
  if (text.startsWith('[')) return ipLiteral.test(text) ? text.toLowerCase() : undefined;
  const host = badHost.test(text) ? undefined : normalize(text, hostPart);
  return host === undefined ? undefined : lowerAsciiOutsideEscapes(host);
}

type Parts = { -readonly [K in keyof Uri]: Uri[K] };

/** A component that may be absent: undefined when it is, null when it cannot be read. */
function optional(text: string | undefined, part: Component): string | undefined | null {
  return text === undefined ? undefined : (normalize(text, part) ?? null);
}

/** Reads the authority into `uri`; false when it cannot be read. */
function readAuthority(text: string, uri: Parts): boolean {
  // The last "@" ends the user info, as it does for browsers.
  const at = text.lastIndexOf('@');
  const userInfo = optional(at < 0 ? undefined : text.slice(0, at), userInfoPart);
  const hostAndPort = text.slice(at + 1);
  const close = hostAndPort.startsWith('[') ? hostAndPort.indexOf(']') : -1;
  const colon = hostAndPort.indexOf(':', close + 1);
  const host = readHost(colon < 0 ? hostAndPort : hostAndPort.slice(0, colon));
  const portText = colon < 0 ? '' : hostAndPort.slice(colon + 1);
  if (userInfo === null || host === undefined || !digits.test(portText)) return false;
  uri.host = host;
  if (userInfo !== undefined) uri.userInfo = userInfo;
  if (portText !== '') {
    const port = Number(portText);
    if (port > 65535) return false;
    if (port !== defaultPorts[uri.scheme]) uri.port = port;
  }
  return true;
}

/** Reads an absolute URI, or gives undefined for text that is not one. Never throws. */
export function parseUri(text: string): Uri | undefined {
  const schemeMatch = schemePattern.exec(text);
  if (schemeMatch === null) return undefined;
  const uri: Parts = { scheme: schemeMatch[0].slice(0, -1).toLowerCase(), path: '' };

  let rest = text.slice(schemeMatch[0].length);
  const hash = rest.indexOf('#');
  const fragment = optional(hash < 0 ? undefined : rest.slice(hash + 1), fragmentPart);
  if (hash >= 0) rest = rest.slice(0, hash);
  const mark = rest.indexOf('?');
  const query = optional(mark < 0 ? undefined : rest.slice(mark + 1), queryPart);
  if (mark >= 0) rest = rest.slice(0, mark);
  if (fragment === null || query === null) return undefined;

  let pathText = rest;
  if (rest.startsWith('//')) {
    const slash = rest.indexOf('/', 2);
    if (!readAuthority(slash < 0 ? rest.slice(2) : rest.slice(2, slash), uri)) return undefined;
    pathText = slash < 0 ? '' : rest.slice(slash);
  }

  let path = normalize(pathText, pathPart);
  if (path === undefined) return undefined;
  if (path.startsWith('/') && dotSegment.test(path)) path = removeDotSegments(path);
  if (uri.host === undefined && path.startsWith('//')) path = '/.' + path;
  if (uri.host !== undefined && path === '' && uri.scheme in defaultPorts) path = '/';
  uri.path = path;
  if (query !== undefined) uri.query = query;
  if (fragment !== undefined) uri.fragment = fragment;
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
