// Web Share, with pictures: the app opens the phone's share sheet.
import type { PageSays, PageSettings, SharedFileInfo } from '../wire';
import { asText, fail, own, refuse, rejected, tapActive } from './bindings';
import { ask, newId, send, type Unnumbered } from './channel';

type ShareText = { title?: string; text?: string; url?: string };
type ShareRequest = Unnumbered<Extract<PageSays, { op: 'share' }>>;

let pictures: PageSettings['pictures'];
// A tap lets the page share once, as Web Share says: a share uses up the page's activation, and
// only the next input that gives one (the standard's list of them) gives it back.
let tapUsed = false;
/**
 * True from the moment a share has passed its checks until the app's answer, or a failure on the
 * way, settles it.
 */
let sharing = false;

/**
 * Gives the tap back only for input that activates a page: a mouse counts when pressed, touch and
 * pen when lifted, and Escape never.
 */
function activated(event: Event): void {
  if (!event.isTrusted) return;
  const mouse = (event as PointerEvent).pointerType === 'mouse';
  if (event.type === 'keydown' && (event as KeyboardEvent).key === 'Escape') return;
  if ((event.type === 'pointerdown' && !mouse) || (event.type === 'pointerup' && mouse)) return;
  tapUsed = false;
}

/**
 * Gives null for data that is well formed but holds nothing to share, and throws for data of the
 * wrong kind; canShare turns both into false, share into a rejection.
 */
function shareData(given: unknown): { out: ShareText; files: File[] } | null {
  const data = (given === undefined || given === null ? {} : given) as Record<string, unknown>;
  if (typeof data !== 'object') throw new TypeError('Share data must be an object.');
  const out: ShareText = {};
  let named = false;
  let files: File[] = [];
  (['title', 'text', 'url'] as const).forEach((key) => {
    // An empty string counts as given, so { title: '' } is a share while { title: undefined } is
    // not.
    if (data[key] !== undefined) {
      out[key] = asText(data[key]);
      named = true;
    }
  });
  if (data.files !== undefined && data.files !== null) {
    // Read each time, as a browser reads the member: a getter sees every read.
    if (
      typeof data.files !== 'object' ||
      typeof (data.files as Iterable<unknown>)[Symbol.iterator] !== 'function'
    ) {
      throw new TypeError('files must be a sequence of File.');
    }
    // Copied into an array once, so the files checked here are the same ones that are measured and
    // sent later.
    files = Array.from(data.files as Iterable<unknown>) as File[];
    files.forEach((file) => {
      if (!(file instanceof File)) throw new TypeError('files must be a sequence of File.');
    });
  }
  // An empty files list alone is nothing to share, but beside a title it does no harm.
  if (!named && !files.length) return null;
  if (out.url !== undefined) {
    let url: URL;
    try {
      // A relative address is resolved against the document's base, so an empty url becomes the
      // base address itself.
      url = new URL(out.url, document.baseURI);
    } catch {
      return null;
    }
    // As in a browser: only web addresses; every other scheme is no share at all.
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    // The length limit in share is therefore measured on the full address, not on what the page
    // wrote.
    out.url = url.href;
  }
  return { out, files };
}

// Pictures of the four types, as many and as large as the app takes.
function picturesAllowed(files: File[]): boolean {
  // Summed inside every(), so it is complete only after that has passed each file; the comparison
  // with maxBytes has to stay last. With no files the sum stays 0.
  let total = 0;
  return (
    files.length <= pictures.maxFiles &&
    files.every((file) => {
      total += file.size;
      return file.size > 0 && pictures.types.indexOf(file.type.toLowerCase() as never) >= 0;
    }) &&
    total <= pictures.maxBytes
  );
}

// Each file crosses the channel as base64 text in parts, before the share that names them.
function sendPictures(id: number, files: File[]): Promise<SharedFileInfo[]> {
  // Base64 writes 3 bytes as 4 characters: if partChars were 4000, a part would carry 3000 bytes.
  const bytes = (pictures.partChars / 4) * 3;
  // The chain reads a file only after the parts of the one before are sent, and `file` in each
  // part is the position in the list returned at the end.
  return files
    .reduce(
      (before, file, index) =>
        before
          .then(() => file.arrayBuffer())
          .then((buffer) => {
            const all = new Uint8Array(buffer);
            for (let at = 0; at < all.length; at += bytes) {
              const part = all.subarray(at, at + bytes);
              let binary = '';
              // Each byte becomes one argument of fromCharCode, and engines cap how many a call
              // takes. A part of 20000 bytes goes in steps of 8192, 8192 and 3616.
              for (let from = 0; from < part.length; from += 8192) {
                const chunk = part.subarray(from, from + 8192) as unknown as number[];
                binary += String.fromCharCode.apply(null, chunk);
              }
              // Throwing here ends the chain: no later file is read and the share itself is never
              // asked for.
              if (!send({ op: 'sharePart', id, file: index, data: btoa(binary) })) {
                throw fail('DataError', 'The app cannot take this.');
              }
            }
          }),
      Promise.resolve(),
    )
    .then(() =>
      files.map((file) => ({
        name: file.name.slice(0, pictures.maxName),
        type: file.type.toLowerCase(),
        size: file.size,
      })),
    );
}

export function installShare(settings: PageSettings): void {
  pictures = settings.pictures;
  const limits: Record<string, number> = settings.shareLimits;
  // Listening in the capture phase on the window hears the input before listeners on the elements
  // below, which could stop it from going further.
  ['keydown', 'mousedown', 'pointerdown', 'pointerup', 'touchend'].forEach((type) => {
    window.addEventListener(type, activated, true);
  });
  own(navigator, 'canShare', function (data: unknown) {
    try {
      const found = shareData(data);
      return found !== null && picturesAllowed(found.files);
    } catch {
      return false;
    }
  });
  own(navigator, 'share', function (data: unknown) {
    if (sharing) return refuse('InvalidStateError', 'A share is already open.');
    if (tapUsed || !tapActive()) {
      return refuse('NotAllowedError', 'Sharing needs a tap or a key press.');
    }
    // Spent before the data is read, so a share refused for its data uses up the tap too, and a
    // getter in that data cannot start another share with it.
    tapUsed = true;
    let found: ReturnType<typeof shareData>;
    try {
      found = shareData(data);
    } catch (error) {
      return rejected(error);
    }
    if (found === null) return rejected(new TypeError('Nothing here can be shared.'));
    if (!picturesAllowed(found.files)) {
      return refuse('NotAllowedError', 'These files cannot be shared.');
    }
    const out = found.out;
    // Runs while `out` holds nothing but the texts; op and id are added to the same object
    // afterwards and have no limit here.
    for (const key in out) {
      if (out[key as keyof ShareText]!.length > limits[key]!) {
        return refuse('DataError', 'The ' + key + ' is too long to share.');
      }
    }
    // The id is taken now because the picture parts carry it ahead of the share; ask keeps an id
    // that is already set.
    const request: ShareRequest = Object.assign(out, { op: 'share' as const, id: newId() });
    sharing = true;
    const done = () => {
      sharing = false;
    };
    // Null means no pictures, and the request then goes out without a files member.
    const ready = found.files.length
      ? sendPictures(request.id!, found.files)
      : Promise.resolve(null);
    return ready
      .then((files) => {
        if (files) request.files = files;
        return ask(request);
      })
      .then(done, (error: unknown) => {
        // Cleared before the error is passed on, so the page's own handler no longer finds a share
        // open.
        done();
        throw error;
      });
  });
}
