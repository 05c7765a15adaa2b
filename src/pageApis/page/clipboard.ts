// The clipboard's text: the app reads and writes the phone's clipboard on the player's tap.
import { asText, own, refuse, rejected, tapActive } from './bindings';
import { ask } from './channel';

let textLimit = 0;

/**
 * Null lets the call go on; a refusal comes back as the promise itself, so callers write
 * `mayUseClipboard() || work` and return whichever they get.
 */
function mayUseClipboard(): Promise<never> | null {
  if (tapActive() && document.hasFocus()) return null;
  return refuse('NotAllowedError', 'The clipboard needs a tap or a key press.');
}

function writeText(text: string): Promise<void> {
  // A text of exactly textLimit UTF-16 units still passes.
  if (text.length > textLimit) {
    return refuse('DataError', 'The text is too long for the clipboard.');
  }
  // The app's answer is dropped, so the page's promise fulfils with undefined.
  return ask({ op: 'clipboardWrite', text }).then(() => {});
}

export function installClipboard(limit: number): void {
  textLimit = limit;
  const clipboard = navigator.clipboard;
  if (!clipboard) return;
  own(clipboard, 'writeText', function (text: unknown) {
    // Counting arguments tells writeText() from writeText(undefined), which goes on to the
    // conversion.
    if (!arguments.length) return rejected(new TypeError('writeText needs a text.'));
    let given: string;
    try {
      // Converted before the tap is looked at; what the conversion throws becomes a rejection,
      // since a caller of a promise API expects no synchronous throw.
      given = asText(text);
    } catch (error) {
      return rejected(error);
    }
    return mayUseClipboard() || writeText(given);
  });
  // The items are read as a browser reads its arguments, before it looks at the tap.
  own(clipboard, 'write', function (items: unknown) {
    const notItems = () => rejected(new TypeError('write needs a sequence of ClipboardItem.'));
    if (!items || typeof (items as Iterable<unknown>)[Symbol.iterator] !== 'function') {
      return notItems();
    }
    let list: unknown[];
    try {
      list = Array.from(items as Iterable<unknown>);
    } catch (error) {
      return rejected(error);
    }
    const isItem = (item: unknown) =>
      typeof ClipboardItem === 'function' && item instanceof ClipboardItem;
    // An empty list passes this test and is refused further down, by the check for exactly one
    // item.
    if (!list.every(isItem)) return notItems();
    const refused = mayUseClipboard();
    if (refused) return refused;
    const item = list[0] as ClipboardItem;
    if (list.length !== 1 || item.types.length !== 1 || item.types[0] !== 'text/plain') {
      return refuse('NotAllowedError', 'Only one item of text/plain is written.');
    }
    // Reading the blob takes time, so the tap was checked before it and is not checked again;
    // writeText still applies the length limit.
    return item
      .getType('text/plain')
      .then((blob) => blob.text())
      .then(writeText);
  });
  own(clipboard, 'readText', function () {
    return mayUseClipboard() || ask({ op: 'clipboardRead' }).then((text) => String(text));
  });
}
