import type { PageMessage } from '../ports';

/** What react-native-webview reports of a message the page posted, as far as the app reads it. */
export interface NativePageMessage {
  url?: unknown;
  data?: unknown;
  isMainFrame?: unknown;
}

/**
 * A posted message for the shell, nothing of it read but its type. The library reports the origin
 * of the frame that posted it as the event's url, and the app's patch adds whether that was the
 * top frame; the patch offers the channel to the game's https origin alone, and only where the
 * WebView has message listeners (any current one), so the shell's own check is the second line.
 */
export function pageMessageOf(event: NativePageMessage): PageMessage {
  return {
    origin: typeof event.url === 'string' ? event.url : undefined,
    isMainFrame: typeof event.isMainFrame === 'boolean' ? event.isMainFrame : undefined,
    data: typeof event.data === 'string' ? event.data : '',
  };
}
