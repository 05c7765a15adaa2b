// What the game host serves so that Android opens the game's links in the app: the statement,
// where it lives, and what of it a check finds in what the host really serves.

/** Where Android looks for the statement, on the game host over https. */
export const statementPath = '/.well-known/assetlinks.json';

const handleAllUrls = 'delegate_permission/common.handle_all_urls';

/** The expected form of a fingerprint, for messages. */
export const fingerprintForm = [
  'A SHA-256 fingerprint is 32 bytes as two hex digits each, with or without colons, in any',
  'case, as keytool prints it ("SHA256:" in front allowed), for example:',
  '  14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5',
].join('\n');

/** A fingerprint in keytool's forms, in the statement's: upper case, colons; none if malformed. */
export function readFingerprint(text: string): string | undefined {
  const bare = text.trim().replace(/^SHA-?256\s*:\s*/i, '');
  if (!/^[0-9A-F]{2}(:[0-9A-F]{2}){31}$|^[0-9A-F]{64}$/i.test(bare)) return undefined;
  return (bare.replace(/:/g, '').toUpperCase().match(/../g) ?? []).join(':');
}

/**
 * The fingerprints given on a command line, each once, and the texts that are none. A lone
 * "SHA256:" belongs to the next argument, as when keytool's line is pasted without quotes.
 */
export function readFingerprints(args: readonly string[]): {
  fingerprints: string[];
  refused: string[];
} {
  const fingerprints: string[] = [];
  const refused: string[] = [];
  for (let i = 0; i < args.length; i++) {
    const prefix = /^SHA-?256:$/i.test(args[i] ?? '') && i + 1 < args.length;
    const text = prefix ? `${args[i]}${args[++i]}` : (args[i] ?? '');
    const fingerprint = readFingerprint(text);
    if (fingerprint === undefined) refused.push(text);
    else if (!fingerprints.includes(fingerprint)) fingerprints.push(fingerprint);
  }
  return { fingerprints, refused };
}

/** The statement that lets the app open the host's links, for apps signed with these keys. */
export function statement(appId: string, fingerprints: readonly string[]) {
  return [
    {
      relation: [handleAllUrls],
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

export interface Finding {
  ok: boolean;
  text: string;
}

/** The keys the statements let `appId` open links with; undefined when they are no list. */
function keysFor(json: unknown, appId: string): { named: boolean; keys: Set<string> } | undefined {
  if (!Array.isArray(json)) return undefined;
  const found = { named: false, keys: new Set<string>() };
  for (const entry of json as unknown[]) {
    const { relation, target } = (entry ?? {}) as { relation?: unknown; target?: unknown };
    const app = (target ?? {}) as Record<string, unknown>;
    const relates = Array.isArray(relation) && relation.includes(handleAllUrls);
    if (!relates || app.namespace !== 'android_app' || app.package_name !== appId) continue;
    found.named = true;
    const keys = app.sha256_cert_fingerprints;
    for (const key of Array.isArray(keys) ? keys : []) {
      if (typeof key === 'string') found.keys.add(readFingerprint(key) ?? key);
    }
  }
  return found;
}

/** What the served answer means for the app's links, in plain words, one finding a line. */
export function judgeServed(
  served: Served,
  appId: string,
  fingerprints: readonly string[],
): Finding[] {
  const { status, location, contentType, body } = served;
  if (status >= 300 && status < 400) {
    return [
      {
        ok: false,
        text:
          `It is not served directly: the server redirects (${status}) to ${location ?? 'nowhere'}. ` +
          'Android follows no redirect for this file; serve it at this address itself.',
      },
    ];
  }
  if (status !== 200) {
    return [{ ok: false, text: `It is not served: the server answers ${status}.` }];
  }
  const findings: Finding[] = [{ ok: true, text: 'It is served directly, without a redirect.' }];
  const mediaType = contentType?.split(';')[0]?.trim().toLowerCase();
  findings.push(
    mediaType === 'application/json'
      ? { ok: true, text: 'It is served as JSON (application/json).' }
      : {
          ok: false,
          text: `It is served as ${contentType ?? 'no content type'}; Android wants application/json.`,
        },
  );
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return [...findings, { ok: false, text: 'It is not JSON that can be read.' }];
  }
  const found = keysFor(json, appId);
  if (found === undefined) {
    return [...findings, { ok: false, text: 'It is JSON, but not a list of statements.' }];
  }
  if (!found.named) {
    return [...findings, { ok: false, text: `It does not let ${appId} handle the host's links.` }];
  }
  if (fingerprints.length === 0) {
    const keys = found.keys.size > 0 ? [...found.keys].join(', ') : 'no key';
    findings.push({ ok: found.keys.size > 0, text: `It names ${appId} with ${keys}.` });
  }
  for (const fingerprint of fingerprints) {
    findings.push(
      found.keys.has(fingerprint)
        ? { ok: true, text: `It names ${appId} with ${fingerprint}.` }
        : {
            ok: false,
            text:
              `It does not name ${appId} with ${fingerprint}: an app signed with that key ` +
              "opens the game's links in the browser.",
          },
    );
  }
  return findings;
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
