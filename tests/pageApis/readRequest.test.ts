import { readPageRequest } from '../../src/pageApis/readRequest';
import type { PageMessage } from '../../src/ports';

const game = 'https://tavrelle.example';
const fromGame = (data: unknown): PageMessage => ({
  origin: game,
  isMainFrame: true,
  data: typeof data === 'string' ? data : JSON.stringify(data),
});

describe('what the game page may ask', () => {
  it.each<unknown>([
    { op: 'page' },
    { op: 'wakeLock', id: 1 },
    { op: 'wakeLockRelease' },
    { op: 'share', id: 2, title: 'T', text: '', url: 'https://tavrelle.example/' },
    { op: 'share', id: 2, text: 'x'.repeat(16_384) },
    { op: 'lockOrientation', id: 3, orientation: 'landscape-secondary' },
    { op: 'unlockOrientation' },
    { op: 'fullscreen', on: false },
    { op: 'share', id: 4, files: [{ name: 'a.png', type: 'text/html', size: 1 }] },
    { op: 'sharePart', id: 4, file: 9, data: 'iVBORw0KGgo=' },
    { op: 'clipboardWrite', id: 5, text: 'x'.repeat(16_384) },
    { op: 'clipboardRead', id: 6 },
    { op: 'window', url: 'https://tavrelle.example/tavrelle/raum.html' },
    { op: 'billingDetails', id: 7, items: ['gem', 'x'.repeat(256), ...Array(98).fill('a')] },
    { op: 'billingPurchases', id: 8 },
    { op: 'billingConsume', id: 9, token: 't'.repeat(4_096) },
    { op: 'billingBuy', id: 10, sku: 'season' },
    { op: 'billingBuy', id: 11, sku: 'season', oldToken: 'old', mode: 'deferred' },
    { op: 'billingBuy', id: 12, sku: 'season', oldToken: 'old' },
  ])('%j', (message) => {
    expect(readPageRequest(fromGame(message), 'tavrelle.example')).toEqual(message);
  });
});

describe('what the app does not take', () => {
  it.each<[string, Partial<PageMessage>]>([
    ['another origin', { origin: 'https://evil.example' }],
    ['a subdomain', { origin: 'https://www.tavrelle.example' }],
    ['the game over http', { origin: 'http://tavrelle.example' }],
    ['another port', { origin: 'https://tavrelle.example:8443' }],
    ["a page's whole address, as an old WebView reports it", { origin: `${game}/tavrelle/` }],
    ['an opaque origin', { origin: 'null' }],
    ['no origin', { origin: undefined }],
    ['a frame of the game', { isMainFrame: false }],
    ['no word of the frame', { isMainFrame: undefined }],
  ])('a message from %s', (_, from) => {
    const message = { ...fromGame({ op: 'wakeLock', id: 1 }), ...from };
    expect(readPageRequest(message, 'tavrelle.example')).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['text that is no JSON', '{"op":'],
    ['JSON that is no object', '[{"op":"page"}]'],
    ['null', 'null'],
    ['an unknown op', { op: 'vibrate' }],
    ['an op from the prototype', { op: 'constructor' }],
    ['no op', { id: 1 }],
    ['a missing id', { op: 'wakeLock' }],
    ['an id that is no whole number', { op: 'wakeLock', id: 1.5 }],
    ['an id that is text', { op: 'wakeLock', id: '1' }],
    ['the id 0', { op: 'wakeLock', id: 0 }],
    ['a field too many', { op: 'page', id: 1 }],
    ['a prototype key', '{"op":"page","__proto__":{"x":1}}'],
    ['a key that only the prototype has', { op: 'share', id: 1, text: 'x', constructor: 'x' }],
    ['an empty share', { op: 'share', id: 1 }],
    ['a title too long', { op: 'share', id: 1, title: 'x'.repeat(1_025) }],
    ['a url that is no text', { op: 'share', id: 1, url: 7 }],
    ['an unknown orientation', { op: 'lockOrientation', id: 1, orientation: 'natural' }],
    ['fullscreen that is no flag', { op: 'fullscreen', on: 'yes' }],
    ['a share of no files', { op: 'share', id: 1, files: [] }],
    ['a file without a size', { op: 'share', id: 1, files: [{ name: 'a', type: 'image/png' }] }],
    [
      'a file past the bound',
      { op: 'share', id: 1, files: [{ name: 'a', type: 'image/png', size: 8 * 1024 * 1024 + 1 }] },
    ],
    [
      'a file with a field too many',
      { op: 'share', id: 1, files: [{ name: 'a', type: 'image/png', size: 1, path: '/' }] },
    ],
    [
      'eleven files',
      { op: 'share', id: 1, files: Array(11).fill({ name: 'a', type: 'x', size: 1 }) },
    ],
    ['a part of no file', { op: 'sharePart', id: 1, file: 10, data: 'AAAA' }],
    ['a part before the first file', { op: 'sharePart', id: 1, file: -1, data: 'AAAA' }],
    ['an empty file', { op: 'share', id: 1, files: [{ name: 'a', type: 'image/png', size: 0 }] }],
    [
      'a file type too long',
      { op: 'share', id: 1, files: [{ name: 'a', type: 'x'.repeat(129), size: 1 }] },
    ],
    ['a part that is no base64', { op: 'sharePart', id: 1, file: 0, data: 'AA<>' }],
    ['a part too long', { op: 'sharePart', id: 1, file: 0, data: 'A'.repeat(49_153) }],
    ['a clipboard text too long', { op: 'clipboardWrite', id: 1, text: 'x'.repeat(16_385) }],
    ['a clipboard write of no text', { op: 'clipboardWrite', id: 1 }],
    ['a window without an address', { op: 'window' }],
    ['a window whose address is no text', { op: 'window', url: ['https://tavrelle.example/'] }],
    ['details of no item', { op: 'billingDetails', id: 1, items: [] }],
    ['details of 101 items', { op: 'billingDetails', id: 1, items: Array(101).fill('a') }],
    ['an item id that is empty', { op: 'billingDetails', id: 1, items: ['gem', ''] }],
    ['an item id too long', { op: 'billingDetails', id: 1, items: ['x'.repeat(257)] }],
    ['item ids that are no list', { op: 'billingDetails', id: 1, items: 'gem' }],
    ['an item id that is no text', { op: 'billingDetails', id: 1, items: [7] }],
    ['a consumption of no token', { op: 'billingConsume', id: 1, token: '' }],
    ['a token too long', { op: 'billingConsume', id: 1, token: 't'.repeat(4_097) }],
    ['a purchase of no item', { op: 'billingBuy', id: 1 }],
    ['a purchase of an empty id', { op: 'billingBuy', id: 1, sku: '' }],
    [
      'an unknown replacement mode',
      { op: 'billingBuy', id: 1, sku: 's', oldToken: 'o', mode: 'x' },
    ],
    [
      'a replacement mode that replaces nothing',
      { op: 'billingBuy', id: 1, sku: 's', mode: 'deferred' },
    ],
    [
      'a purchase with an offer the page cannot name',
      { op: 'billingBuy', id: 1, sku: 's', offerToken: 'o' },
    ],
    // Within the share's bounds once read, but six times as long as text.
    ['a share whose text is past the limit', { op: 'share', id: 1, text: '\u0001'.repeat(16_384) }],
  ])('%s', (_, data) => {
    expect(readPageRequest(fromGame(data), 'tavrelle.example')).toBeUndefined();
  });

  it('does not parse a message past the limit', () => {
    const parse = jest.spyOn(JSON, 'parse');
    readPageRequest(fromGame(`"${'x'.repeat(65_536)}"`), 'tavrelle.example');
    expect(parse).not.toHaveBeenCalled();
  });
});
