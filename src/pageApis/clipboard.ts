import { clipboardTextLimit, type RequestError } from './wire';

/**
 * Whether the page may use the clipboard now. The page script asks only on a tap, as a browser
 * does; the app adds that it is in front, so a page in the background neither reads nor writes.
 */
export function clipboardRefusal(appActive: boolean): RequestError | undefined {
  return appActive ? undefined : 'NotAllowedError';
}

export type ClipboardAnswer = { text: string } | { error: RequestError };

/** What a read gives the page: the clipboard's text, or DataError past the bound, never a part. */
export function clipboardReadAnswer(text: string): ClipboardAnswer {
  return text.length <= clipboardTextLimit ? { text } : { error: 'DataError' };
}
