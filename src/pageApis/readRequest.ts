import type { PageMessage } from '../ports';
import { isGameOrigin } from '../shell/gameOrigin';
import { base64 } from './share';
import {
  billingLimits,
  clipboardTextLimit,
  orientationLocks,
  pageMessageLimit,
  pictureShare,
  replacementModes,
  shareLimits,
  type PageSays,
} from './wire';

type Check = (value: unknown) => boolean;

const wholeIn =
  (least: number, most: number): Check =>
  (value) =>
    Number.isSafeInteger(value) && (value as number) >= least && (value as number) <= most;
const textOf =
  (least: number, most: number): Check =>
  (value) =>
    typeof value === 'string' && value.length >= least && value.length <= most;
const textUpTo = (limit: number): Check => textOf(0, limit);
const listOf =
  (most: number, each: Check): Check =>
  (value) =>
    Array.isArray(value) && value.length > 0 && value.length <= most && value.every(each);
const isOneOf =
  (values: readonly unknown[]): Check =>
  (value) =>
    values.includes(value);

const isId = wholeIn(1, Number.MAX_SAFE_INTEGER);
const isFileIndex = wholeIn(0, pictureShare.maxFiles - 1);
const isBase64Part: Check = (value) =>
  typeof value === 'string' && value.length <= pictureShare.partChars && base64.test(value);
const isSize = wholeIn(1, pictureShare.maxBytes);
const isFileInfo: Check = (value) => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { name, type, size, ...rest } = value as Record<string, unknown>;
  return (
    Object.keys(rest).length === 0 &&
    textUpTo(pictureShare.maxName)(name) &&
    textUpTo(pictureShare.maxName)(type) &&
    isSize(size)
  );
};
const isFileList = listOf(pictureShare.maxFiles, isFileInfo);

// Play's ids and tokens are never empty.
const isBillingText = (limit: number): Check => textOf(1, limit);
const isItemList = listOf(billingLimits.items, isBillingText(billingLimits.id));

/** Each kind of message: the fields it must have and those it may have, beside its `op`. */
const shapes: Readonly<
  Record<PageSays['op'], { must: Record<string, Check>; may?: Record<string, Check> }>
> = {
  page: { must: {} },
  wakeLock: { must: { id: isId } },
  wakeLockRelease: { must: {} },
  share: {
    must: { id: isId },
    may: {
      title: textUpTo(shareLimits.title),
      text: textUpTo(shareLimits.text),
      url: textUpTo(shareLimits.url),
      files: isFileList,
    },
  },
  sharePart: { must: { id: isId, file: isFileIndex, data: isBase64Part } },
  clipboardWrite: { must: { id: isId, text: textUpTo(clipboardTextLimit) } },
  clipboardRead: { must: { id: isId } },
  lockOrientation: { must: { id: isId, orientation: isOneOf(orientationLocks) } },
  unlockOrientation: { must: {} },
  fullscreen: { must: { on: isOneOf([true, false]) } },
  window: { must: { url: textUpTo(pageMessageLimit) } },
  billingDetails: { must: { id: isId, items: isItemList } },
  billingPurchases: { must: { id: isId } },
  billingConsume: { must: { id: isId, token: isBillingText(billingLimits.token) } },
  billingBuy: {
    must: { id: isId, sku: isBillingText(billingLimits.id) },
    may: { oldToken: isBillingText(billingLimits.token), mode: isOneOf(replacementModes) },
  },
};

const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

function shapeOf(value: unknown): PageSays | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const record = value as Record<string, unknown>;
  const op = record.op;
  if (typeof op !== 'string' || !has(shapes, op)) return undefined;
  const { must, may = {} } = shapes[op as PageSays['op']];
  for (const [key, field] of Object.entries(record)) {
    if (key === 'op') continue;
    const check = has(must, key) ? must[key] : has(may, key) ? may[key] : undefined;
    if (check === undefined || !check(field)) return undefined;
  }
  if (!Object.keys(must).every((key) => has(record, key))) return undefined;
  // Sharing nothing is no share.
  if (op === 'share' && !Object.keys(may).some((key) => has(record, key))) return undefined;
  // A replacement names the subscription it replaces.
  if (op === 'billingBuy' && has(record, 'mode') && !has(record, 'oldToken')) return undefined;
  return record as PageSays;
}

/**
 * What the game page asks of the app, or undefined for anything else. Only the top frame of the
 * game's own https origin may ask, as only it may have the microphone; a frame or another origin
 * is ignored unread, text past the limit is not parsed, and a message not of exactly one of the
 * shapes the app's page script sends is dropped.
 */
export function readPageRequest(message: PageMessage, gameHost: string): PageSays | undefined {
  if (message.isMainFrame !== true || !isGameOrigin(message.origin, gameHost)) return undefined;
  if (typeof message.data !== 'string' || message.data.length > pageMessageLimit) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(message.data);
  } catch {
    return undefined;
  }
  return shapeOf(value);
}
