import { clipboardTextLimit, type RequestError, type TextAnswer } from './wire';

/**
 * Whether the page may use the clipboard now. The page script asks only on a tap, as a browser
 * does; the app checks the tap itself, from the player's input on the view (`tapped`), and that
 * it is in front, so a page in the background neither reads nor writes. A read needs the app's
 * window to have the focus as well (`focused`): nothing over it, not a share sheet, not a
 * permission dialog.
 */
export function clipboardRefusal(
  appActive: boolean,
  tapped: boolean,
  focused: boolean,
): RequestError | undefined {
  return appActive && tapped && focused ? undefined : 'NotAllowedError';
}

/** What a read gives the page: the clipboard's text, or DataError past the bound, never a part. */
export function clipboardReadAnswer(text: string): TextAnswer {
  return text.length <= clipboardTextLimit ? { text } : { error: 'DataError' };
}
