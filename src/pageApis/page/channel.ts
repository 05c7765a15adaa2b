// The page's side of the message channel: what the page asks goes out as JSON text, and the app's
// answer to a request, or its notice of something it ended, comes back as a message event: on the
// channel's own object, from the app's module, which answers this document alone; or on the
// document, where the app has no such module.
import type { AppSays, PageSays } from '../wire';
import { fail } from './bindings';

type Request = Extract<PageSays, { id: number }>;
/** A request before it has its id. */
export type Unnumbered<T> = T extends unknown ? Omit<T, 'id'> & { id?: number } : never;
type Notice = Extract<AppSays, { notice: string }>['notice'];

interface Waiting {
  resolve: (text: string | undefined) => void;
  reject: (error: DOMException) => void;
}

interface Channel {
  postMessage(text: string): void;
  /** Where the app's module answers this document, through its reply proxy. */
  addEventListener?(type: 'message', listener: (event: MessageEvent) => void): void;
}

let channel: Channel | undefined;
let messageLimit = 0;
let nextId = 0;
const waiting: Record<number, Waiting> = Object.create(null);
const onNotice: Partial<Record<Notice, () => void>> = Object.create(null);
let onStartup: ((times: unknown) => void) | undefined;

/**
 * Takes the WebView's channel object out of the window, before any script of the page runs. The
 * WebView puts it on the global object as a plain configurable property, and a frame of the same
 * origin would otherwise reach it as `top.ReactNativeWebView` and post as the top frame. A frame's
 * own object posts as that frame, which the app does not answer.
 */
export function openChannel(limit: number): void {
  channel = (window as { ReactNativeWebView?: Channel }).ReactNativeWebView;
  Reflect.deleteProperty(window, 'ReactNativeWebView');
  messageLimit = limit;
  nextId = 1 + Math.floor(Math.random() * 1e9);
}

/** An id no request of this page had. */
export function newId(): number {
  return nextId++;
}

/** Says `message` to the app; false when the channel is gone or the app would not read it. */
export function send(message: PageSays): boolean {
  const text = JSON.stringify(message);
  if (text.length > messageLimit || !channel) return false;
  channel.postMessage(text);
  return true;
}

/** Asks the app, for the text it answers with or the error it names. */
export function ask(message: Unnumbered<Request>): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    message.id = message.id || newId();
    if (!send(message as Request)) return reject(fail('DataError', 'The app cannot take this.'));
    waiting[message.id] = { resolve, reject };
  });
}

/** What the page does when the app says `notice`. */
export function whenAppSays(notice: Notice, act: () => void): void {
  onNotice[notice] = act;
}

/** What the page does when the app tells it its start-up times. */
export function whenAppTellsStartup(act: (times: unknown) => void): void {
  onStartup = act;
}

export function listenToApp(): void {
  const hear = (event: Event) => {
    let fromApp: Partial<{
      reply: unknown;
      error: string;
      text: string;
      notice: Notice;
      startup: unknown;
    }>;
    try {
      fromApp = JSON.parse((event as MessageEvent).data).tavrelle;
    } catch {
      return;
    }
    if (!fromApp || typeof fromApp !== 'object') return;
    const request = typeof fromApp.reply === 'number' && waiting[fromApp.reply];
    if (request) {
      delete waiting[fromApp.reply as number];
      if (fromApp.error) request.reject(fail(fromApp.error, 'The app could not do this.'));
      else request.resolve(fromApp.text);
    } else if (typeof fromApp.notice === 'string') {
      onNotice[fromApp.notice]?.();
    } else if (fromApp.startup !== undefined) {
      onStartup?.(fromApp.startup);
    }
  };
  document.addEventListener('message', hear);
  channel?.addEventListener?.('message', hear);
}
