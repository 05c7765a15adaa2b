import type { PageMessage, PlayerInput } from '../ports';

/** What react-native-webview reports of a message the page posted, as far as the app reads it. */
export interface NativePageMessage {
  url?: unknown;
  data?: unknown;
  isMainFrame?: unknown;
}

type InputFacts = Partial<Record<(typeof inputFacts)[number], unknown>>;

/** What the app's module adds to each message's event, by name. */
export const inputFacts = ['inputs', 'inputAt', 'at', 'focused', 'document'] as const;

const isCount = (value: unknown): value is number =>
  Number.isSafeInteger(value) && (value as number) >= 0;
const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The player's input the app's module adds to each message, or undefined without it. */
function inputOf(event: InputFacts): PlayerInput | undefined {
  const { inputs, inputAt, at, focused } = event;
  if (!isCount(inputs) || !isTime(at) || (inputAt !== undefined && !isTime(inputAt)))
    return undefined;
  return { count: inputs, lastAt: inputAt, at, focused: focused === 1 };
}

/**
 * A posted message for the shell, nothing of it read but its type. The library reports the origin
 * of the frame that posted it as the event's url, and the app's patch adds whether that was the
 * top frame; the patch offers the channel to the game's https origin alone, and only where the
 * WebView has message listeners (any current one), so the shell's own check is the second line.
 * The app's module adds the player's input and the document that posted it.
 */
export function pageMessageOf(event: NativePageMessage & InputFacts): PageMessage {
  return {
    origin: typeof event.url === 'string' ? event.url : undefined,
    isMainFrame: typeof event.isMainFrame === 'boolean' ? event.isMainFrame : undefined,
    data: typeof event.data === 'string' ? event.data : '',
    input: inputOf(event),
    document: isCount(event.document) ? event.document : undefined,
  };
}
