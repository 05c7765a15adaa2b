import type { SharedFile } from '../ports';
import { pictureShare, type PictureType, type RequestError, type SharedFileInfo } from './wire';

/** After a share sheet closes, the next may open this much later, in milliseconds. */
const sheetGap = 1_000;

/** The share sheet as the app last opened it. */
export interface SheetState {
  readonly open: boolean;
  /** When the last sheet closed, in milliseconds on the app's clock; -Infinity before the first. */
  readonly closedAt: number;
}

/**
 * One share sheet at a time: while one is open (until the app is back in front) and for a short
 * gap after it, a page gets no other, however it asks.
 */
export function maySheetOpen(sheet: SheetState, now: number): boolean {
  return !sheet.open && now - sheet.closedAt >= sheetGap;
}

/** Base64 text, its padding at the end only. */
export const base64 = /^[A-Za-z0-9+/]*={0,2}$/;
const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The first bytes that base64 text stands for, up to `count`. */
function leadingBytes(text: string, count: number): number[] {
  const bytes: number[] = [];
  let bits = 0;
  let held = 0;
  for (const char of text.slice(0, Math.ceil((count * 4) / 3) + 4)) {
    const value = alphabet.indexOf(char);
    if (value < 0) break;
    held = (held << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((held >> bits) & 0xff);
    }
  }
  return bytes.slice(0, count);
}

const ascii = (bytes: number[], from: number, to: number) =>
  String.fromCharCode(...bytes.slice(from, to));

/** The picture type the bytes begin with, whatever the page called them. */
export function pictureTypeOf(base64Text: string): PictureType | undefined {
  const bytes = leadingBytes(base64Text, 12);
  const starts = (...signature: number[]) => signature.every((byte, at) => bytes[at] === byte);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (['GIF87a', 'GIF89a'].includes(ascii(bytes, 0, 6))) return 'image/gif';
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') return 'image/webp';
  return undefined;
}

const extensions: Record<PictureType, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

/**
 * A file name the share folder and the receiving app can take: letters, digits, `-`, `_` and
 * inner dots, and the extension of its type.
 */
export function sharedFileName(name: string, type: PictureType): string {
  const stem = name
    .replace(/\.[^.]*$/, '')
    .replace(/[^A-Za-z0-9_-]+/g, '_')
    .replace(/^[_.]+|[_.]+$/g, '')
    .slice(0, 64);
  return `${stem === '' ? 'picture' : stem}.${extensions[type]}`;
}

/**
 * The pictures of a share, from what the page said of them and the base64 text of each: refused
 * with NotAllowedError for more or larger than the app shares, another type, or bytes that are
 * not the picture they claim to be; DataError when the bytes do not match what was said of them.
 */
export function sharedPictures(
  infos: readonly SharedFileInfo[],
  texts: readonly string[],
): SharedFile[] | RequestError {
  const total = infos.reduce((sum, { size }) => sum + size, 0);
  if (infos.length > pictureShare.maxFiles || total > pictureShare.maxBytes) {
    return 'NotAllowedError';
  }
  const files: SharedFile[] = [];
  const names = new Set<string>();
  for (const [at, { name, type, size }] of infos.entries()) {
    const text = texts[at] ?? '';
    const claimed = pictureShare.types.find((each) => each === type);
    if (claimed === undefined) return 'NotAllowedError';
    if (text.length !== Math.ceil(size / 3) * 4 || !base64.test(text)) return 'DataError';
    if (pictureTypeOf(text) !== claimed) return 'NotAllowedError';
    let unique = sharedFileName(name, claimed);
    for (let count = 2; names.has(unique); count += 1) {
      unique = unique.replace(/(-\d+)?(\.\w+)$/, `-${count}$2`);
    }
    names.add(unique);
    files.push({ name: unique, type, base64: text });
  }
  return files;
}
