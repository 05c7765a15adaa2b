import {
  fragmentPart,
  hostPart,
  normalize,
  pathPart,
  queryPart,
  removeDotSegments,
  userInfoPart,
  type Component,
} from './normalForm';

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

const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*:/;
const ipLiteral = /^\[(?:[0-9A-Fa-f:.]+|[Vv][0-9A-Fa-f]+\.[A-Za-z0-9._~!$&'()*+,;=:-]+)\]$/;
const digits = /^[0-9]*$/;

/**
 * Whether a segment starts with "." or "%2E", as a dot segment does for the browser. Most paths
 * have none, and the engine finds one character or two far faster than "/." or "/%2E" in text
 * made of slashes or escapes, so those are looked for first.
 */
function mayHoldDotSegments(path: string): boolean {
  return (
    (path.includes('.') && path.includes('/.')) || (path.includes('2E') && path.includes('/%2E'))
  );
}

function readHost(text: string): string | undefined {
  if (text.startsWith('[')) return ipLiteral.test(text) ? text.toLowerCase() : undefined;
  return normalize(text, hostPart);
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
  if (path.startsWith('/') && mayHoldDotSegments(path)) {
    path = removeDotSegments(path);
  }
  if (uri.host === undefined && path.startsWith('//')) path = '/.' + path;
  if (uri.host !== undefined && path === '' && uri.scheme in defaultPorts) path = '/';
  uri.path = path;
  if (query !== undefined) uri.query = query;
  if (fragment !== undefined) uri.fragment = fragment;
  return uri;
}

/** The text of `uri` with `scheme` and `port` in place of its own. */
function textOf(uri: Uri, scheme: string, port: number | undefined): string {
  let text = scheme + ':';
  if (uri.host !== undefined) {
    text += '//';
    if (uri.userInfo !== undefined) text += uri.userInfo + '@';
    text += uri.host;
    if (port !== undefined) text += ':' + port;
  }
  text += uri.path;
  if (uri.query !== undefined) text += '?' + uri.query;
  if (uri.fragment !== undefined) text += '#' + uri.fragment;
  return text;
}

/** The text form of a URI in normal form. */
export function uriText(uri: Uri): string {
  return textOf(uri, uri.scheme, uri.port);
}

/**
 * The text of `uri` with the scheme https, without a port that is then the default. Written
 * straight from the parts: a copy of the URI to change two of them costs more than the reading.
 */
export function httpsText(uri: Uri): string {
  return textOf(uri, 'https', uri.port === 443 ? undefined : uri.port);
}
