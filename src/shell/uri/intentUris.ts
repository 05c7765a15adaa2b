import { parseUri, uriText } from './uri';

// An `intent:` address names an Android intent in its fragment, `#Intent;key=value;…;end`, as
// Android's Intent.parseUri reads it. The app reads as much of it as the policy needs to judge it:
// the scheme of the address the intent carries, and the page to show instead when nothing on the
// phone takes it. The launcher on the phone parses the same text with Android's own reader.

/** What the policy needs of an `intent:` address. */
export interface IntentUri {
  /** The scheme of the address the intent carries, in lower case; undefined when it has none. */
  readonly dataScheme?: string;
  /** Its browser_fallback_url, when that is an http or https address, in normal form. */
  readonly fallback?: string;
}

const start = '#Intent;';
// The items Android reads by name; any other item is an extra of one of the typed kinds.
const namedItems = new Set([
  'action',
  'category',
  'type',
  'identifier',
  'launchFlags',
  'package',
  'component',
  'scheme',
  'sourceBounds',
]);
const extraKinds = /^[SBbcdfils]\./;
const fallbackItem = 'S.browser_fallback_url';

function decoded(text: string): string | undefined {
  // Most values hold no escape, and only an escape can fail to decode.
  if (!text.includes('%')) return text;
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** The scheme of an address as Android's Uri reads it: the text before a ":" that comes first. */
function schemeOf(data: string): string | undefined {
  const colon = data.indexOf(':');
  if (colon <= 0 || /[/?#]/.test(data.slice(0, colon))) return undefined;
  return data.slice(0, colon).toLowerCase();
}

/**
 * Reads an `intent:` address, or gives undefined for one that Android would refuse to read, that
 * is not in the `#Intent;…;end` form, or whose values cannot be decoded: the policy never hands
 * such an address on. Items after a selector (`SEL`) belong to it, and the launcher drops it.
 */
export function readIntentUri(text: string): IntentUri | undefined {
  if (!text.startsWith('intent:')) return undefined;
  const hash = text.lastIndexOf('#');
  if (hash < 0 || !text.startsWith(start, hash)) return undefined;
  let scheme: string | undefined;
  let fallbackText: string | undefined;
  let inSelector = false;
  let at = hash + start.length;
  while (!text.startsWith('end', at)) {
    const semi = text.indexOf(';', at);
    if (semi < 0) return undefined;
    const item = text.slice(at, semi);
    at = semi + 1;
    if (item === 'SEL') {
      inSelector = true;
      continue;
    }
    const equals = item.indexOf('=');
    const name = item.slice(0, equals);
    if (equals < 0 || !(namedItems.has(name) || extraKinds.test(name))) return undefined;
    const value = decoded(item.slice(equals + 1));
    if (value === undefined) return undefined;
    if (inSelector) continue;
    if (name === 'scheme') scheme = value;
    if (name === fallbackItem) fallbackText = value;
  }
  const rest = text.slice('intent:'.length, hash);
  const data = scheme === undefined ? rest : `${scheme}:${rest}`;
  const dataScheme = data === '' ? undefined : schemeOf(data);
  const fallback = fallbackText === undefined ? undefined : parseUri(fallbackText);
  const web = fallback !== undefined && (fallback.scheme === 'https' || fallback.scheme === 'http');
  const intent: { dataScheme?: string; fallback?: string } = {};
  if (dataScheme !== undefined) intent.dataScheme = dataScheme;
  if (web) intent.fallback = uriText(fallback);
  return intent;
}
