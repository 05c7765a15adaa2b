import type { NavigationHandlers } from '../../browser';

/** What react-native-webview reports of a page on Android, as far as the shell cares. */
export interface NativePageEvent {
  url: string;
  loading?: boolean;
  description?: string;
}

/**
 * Turns the WebView library's page events into the shell's. On Android the library raises its
 * "load start" when a page commits (and for history.pushState), not when a request starts; a
 * failed load arrives as "finished", then the error, then a "load start" for the error page that
 * the WebView commits in its place. That last start is no new page: counting it would take the
 * offline screen away as soon as it shows.
 */
export class PageEventMapper {
  #errorPageUrl: string | undefined;

  constructor(private readonly handlers: () => NavigationHandlers | undefined) {}

  loadStarted(event: NativePageEvent): void {
    const errorPage = this.#errorPageUrl === event.url && event.loading !== true;
    this.#errorPageUrl = undefined;
    if (!errorPage) this.handlers()?.onPageStarted(event.url);
  }

  loadFinished(event: NativePageEvent): void {
    this.handlers()?.onPageFinished(event.url);
  }

  loadFailed(event: NativePageEvent): void {
    this.#errorPageUrl = event.url;
    this.handlers()?.onPageError({ description: event.description ?? '', isForMainFrame: true });
  }

  resourceFailed(event: NativePageEvent): void {
    this.handlers()?.onPageError({ description: event.description ?? '', isForMainFrame: false });
  }
}
