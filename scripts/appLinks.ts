// What the game host serves so that Android opens the game's links in the app: the statement,
// where it lives, and what of it a check finds in what the host really serves.

/** Where Android looks for the statement, on the game host over https. */
export const statementPath = '/.well-known/assetlinks.json';

const handleAllUrls = 'delegate_permission/common.handle_all_urls';
// Lets the app's WebView use the host's passkeys (WebAuthn in the app's mode) and lets password
// managers offer the host's saved logins to the app.
const getLoginCreds = 'delegate_permission/common.get_login_creds';

/** The expected form of a fingerprint, for messages. */
export const fingerprintForm = [
  'A SHA-256 fingerprint is 32 bytes as two hex digits each, with or without colons, in any',
  'case, as keytool prints it (with "SHA256:" or "Certificate fingerprint (SHA-256):" in front),',
  'for example:',
  '  14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5',
].join('\n');

// keytool's labels: "SHA256:" (-list -v, -printcert) and "Certificate fingerprint (SHA-256):"
// (-list), in whatever language keytool speaks, with or without a space before the bracket.
const label = /(?:[\p{L}-]+\s+)*[\p{L}-]*\s*\(SHA-?256\)\s*:|\bSHA-?256\s*:/giu;

/** A fingerprint in keytool's forms, in the statement's: upper case, colons; none if malformed. */
export function readFingerprint(text: string): string | undefined {
  const bare = text.trim().replace(new RegExp(`^(?:${label.source})\\s*`, 'iu'), '');
  if (!/^[0-9A-F]{2}(:[0-9A-F]{2}){31}$|^[0-9A-F]{64}$/i.test(bare)) return undefined;
  return (bare.replace(/:/g, '').toUpperCase().match(/../g) ?? []).join(':');
}

/**
 * The fingerprints given on a command line, each once, and the texts that are none. keytool's
 * lines may come whole or split into words, as when they are pasted without quotes, and several
 * may come in one argument.
 */
export function readFingerprints(args: readonly string[]): {
  fingerprints: string[];
  refused: string[];
} {
  const fingerprints: string[] = [];
  const refused: string[] = [];
  const texts = args
    .join(' ')
    .replace(label, ' ')
    .split(/[\s,;]+/);
  for (const text of texts.filter((t) => t !== '')) {
    const fingerprint = readFingerprint(text);
    if (fingerprint === undefined) refused.push(text);
    else if (!fingerprints.includes(fingerprint)) fingerprints.push(fingerprint);
  }
  return { fingerprints, refused };
}

/**
 * The statement that lets the app open the host's links and sign in with the host's passkeys and
 * saved passwords, for apps signed with these keys.
 */
export function statement(appId: string, fingerprints: readonly string[]) {
  return [
    {
      relation: [handleAllUrls, getLoginCreds],
      target: {
        namespace: 'android_app',
        package_name: appId,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
}

/** What a server answered for the statement's address. */
export interface Served {
  status: number;
  location: string | null;
  contentType: string | null;
  body: string;
}

/** One line of a check: passed, failed, or left unchecked for want of a fingerprint. */
export interface Finding {
  result: 'ok' | 'fail' | 'unchecked';
  text: string;
}

const ok = (text: string): Finding => ({ result: 'ok', text });
const fail = (text: string): Finding => ({ result: 'fail', text });

/** What how the server answered means for Android, before the file itself is read. */
function judgeServing(served: Served): Finding[] {
  const { status, location, contentType } = served;
  if (status >= 300 && status < 400) {
    return [
      fail(
        `It is not served directly: the server redirects (${status}) to ${location ?? 'nowhere'}. ` +
          'Android follows no redirect for this file; serve it at this address itself.',
      ),
    ];
  }
  if (status !== 200) return [fail(`It is not served: the server answers ${status}.`)];
  const mediaType = contentType?.split(';')[0]?.trim().toLowerCase();
  return [
    ok('It is served directly, without a redirect.'),
    mediaType === 'application/json'
      ? ok('It is served as JSON (application/json).')
      : fail(
          `It is served as ${contentType ?? 'no content type'}; Android wants application/json.`,
        ),
  ];
}

/** One statement of the file as far as Android reads it for an app. */
interface AppStatement {
  relations: string[];
  appId: string;
  keys: string[];
}

/** The statements about Android apps in the file; undefined when it is no list. */
function appStatements(json: unknown): AppStatement[] | undefined {
  if (!Array.isArray(json)) return undefined;
  const found: AppStatement[] = [];
  for (const entry of json as unknown[]) {
    const { relation, target } = (entry ?? {}) as { relation?: unknown; target?: unknown };
    const app = (target ?? {}) as Record<string, unknown>;
    if (app.namespace !== 'android_app' || typeof app.package_name !== 'string') continue;
    const strings = (list: unknown) =>
      (Array.isArray(list) ? list : []).filter((item): item is string => typeof item === 'string');
    found.push({
      relations: strings(relation),
      appId: app.package_name,
      keys: strings(app.sha256_cert_fingerprints).map((key) => readFingerprint(key) ?? key),
    });
  }
  return found;
}

const listed = (items: readonly string[]) => items.map((item) => JSON.stringify(item)).join(', ');

/** What the file's text means for the app's links, in plain words, one finding a line. */
export function judgeStatement(
  body: string,
  appId: string,
  fingerprints: readonly string[],
): Finding[] {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return [fail('It is not JSON that can be read.')];
  }
  const statements = appStatements(json);
  if (statements === undefined) return [fail('It is JSON, but not a list of statements.')];
  const forApp = statements.filter((s) => s.appId === appId);
  const linking = forApp.filter((s) => s.relations.includes(handleAllUrls));
  if (linking.length === 0) {
    if (forApp.length > 0) {
      const relations = [...new Set(forApp.flatMap((s) => s.relations))];
      return [
        fail(
          `It names ${appId} with the relation ${relations.length > 0 ? listed(relations) : 'none'}, ` +
            `not "${handleAllUrls}", so Android opens none of the host's links in the app.`,
        ),
      ];
    }
    const others = [...new Set(statements.map((s) => s.appId))];
    return [
      fail(
        others.length > 0
          ? `It names the package ${listed(others)}, not ${appId}: fix the package in the file or in src/brand.json.`
          : `It names no Android app; it must name ${appId}.`,
      ),
    ];
  }
  const keys = [...new Set(linking.flatMap((s) => s.keys))];
  const keysText = keys.length > 0 ? keys.join(', ') : 'no key';
  const signingIn = forApp.filter((s) => s.relations.includes(getLoginCreds));
  const signInKeys = new Set(signingIn.flatMap((s) => s.keys));
  const findings = [
    ok(`It lets ${appId} handle the host's links.`),
    signingIn.length > 0
      ? ok(`It lets ${appId} sign in with the host's passkeys and saved passwords.`)
      : fail(
          `It does not name ${appId} with "${getLoginCreds}", so the game page in the app gets ` +
            "no passkey of the host, and password managers do not offer the host's logins to the app.",
        ),
  ];
  if (fingerprints.length === 0) {
    findings.push({
      result: 'unchecked',
      text:
        `It names ${appId} with ${keysText}; none of them was checked. Give the fingerprint of ` +
        'each key the app is signed with: npm run check-links -- <fingerprint>…',
    });
  }
  for (const fingerprint of fingerprints) {
    if (!keys.includes(fingerprint)) {
      findings.push(
        fail(
          `It does not name ${appId} with ${fingerprint}, only with ${keysText}: an app ` +
            "signed with that key opens the game's links in the browser.",
        ),
      );
    } else if (signingIn.length > 0 && !signInKeys.has(fingerprint)) {
      findings.push(
        fail(
          `It names ${appId} with ${fingerprint} for the host's links, not for ` +
            `"${getLoginCreds}": an app signed with that key gets no passkey of the host.`,
        ),
      );
    } else findings.push(ok(`It names ${appId} with ${fingerprint}.`));
  }
  return findings;
}

/** What the served answer means for the app's links: how it is served, then what it says. */
export function judgeServed(
  served: Served,
  appId: string,
  fingerprints: readonly string[],
): Finding[] {
  const serving = judgeServing(served);
  if (served.status !== 200) return serving;
  return [...serving, ...judgeStatement(served.body, appId, fingerprints)];
}

/** Why `url` could not be fetched, in plain words, from the error fetch gave. */
export function fetchFailure(error: unknown, url: URL, seconds: number): string {
  const { name, message, cause } = (error ?? {}) as {
    name?: string;
    message?: string;
    cause?: unknown;
  };
  if (name === 'TimeoutError' || name === 'AbortError') {
    return `No answer from ${url.host} within ${seconds} s.`;
  }
  const { code, message: causeMessage } = (cause ?? {}) as { code?: unknown; message?: string };
  const because = typeof code === 'string' ? code : (causeMessage ?? message ?? String(error));
  if (code === 'ECONNREFUSED') return `${url.host} refuses the connection (${because}).`;
  if (code === 'ENOTFOUND' || code === 'EAI_AGAIN') {
    return `The name ${url.hostname} is not found (${because}).`;
  }
  if (typeof code === 'string' && /CERT|SSL|TLS/.test(code)) {
    return `The https certificate of ${url.hostname} is not accepted (${because}); Android needs one that is.`;
  }
  return `${url.href} could not be fetched (${because}).`;
}
