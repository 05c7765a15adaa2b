import type { MediaRequest } from '../../browser';
import type { MediaRequestsModule, NativeMediaRequest } from '../../../../modules/shell-native';

/**
 * The page's media requests as the app's native module reports them, handed to the shell and
 * answered once by id, while its browser is on screen. Without the module (a client that carries
 * only the standard modules) nothing is registered, and the WebView library decides media
 * requests by itself.
 */
export class MediaBridge {
  #handler: ((request: MediaRequest) => Promise<void>) | undefined;

  constructor(private readonly media: MediaRequestsModule | undefined) {}

  setHandler(handler: (request: MediaRequest) => Promise<void>): void {
    this.#handler = handler;
  }

  /** Takes the module's requests; gives the function that stops it. */
  listen(): () => void {
    const subscription = this.media?.addListener('onMediaRequest', (request) =>
      this.#request(request),
    );
    return () => subscription?.remove();
  }

  #request(native: NativeMediaRequest): void {
    const media = this.media;
    const handler = this.#handler;
    if (media === undefined || handler === undefined) return;
    let answered = false;
    const answer = (grant: boolean) => {
      // The browser takes one answer per request; any later one is dropped here.
      if (!answered) media.answer(native.id, grant);
      answered = true;
      return Promise.resolve();
    };
    const request: MediaRequest = {
      kinds: new Set(native.kinds),
      ...(typeof native.origin === 'string' ? { origin: native.origin } : {}),
      grant: () => answer(true),
      deny: () => answer(false),
    };
    handler(request).catch(() => answer(false));
  }
}
