// What each of the page's APIs does as a browser's own bindings do: the errors it gives, how it
// reads a text argument, how its members sit on their objects.

/** A DOMException of this name, as a browser rejects a call with. */
export function fail(name: string, message: string): DOMException {
  return new DOMException(message, name);
}

/** A promise rejected with `error`, as a browser's binding gives one for a call it refuses. */
export function rejected(error: unknown): Promise<never> {
  return Promise.reject(error);
}

/** A promise rejected with a DOMException of this name. */
export function refuse(name: string, message: string): Promise<never> {
  return rejected(fail(name, message));
}

/** A member as a browser defines one: configurable and writable, not enumerable. */
export function own(object: object, name: string, value: unknown): void {
  Object.defineProperty(object, name, { value, configurable: true, writable: true });
}

/**
 * A text argument, converted as a browser converts one: a Symbol or a failing toString throws,
 * and the call that took it rejects with that.
 */
export function asText(value: unknown): string {
  if (typeof value === 'symbol') throw new TypeError('A Symbol is no text.');
  return String(value);
}

// Taken before the page's own scripts run: the page's later changes to EventTarget do not reach
// the app's objects.
export const listen = EventTarget.prototype.addEventListener;
export const unlisten = EventTarget.prototype.removeEventListener;
export const dispatch = EventTarget.prototype.dispatchEvent;

/** Whether the page has the player's tap now; a WebView without the API counts every call. */
export function tapActive(): boolean {
  const activation = (navigator as { userActivation?: { isActive: boolean } }).userActivation;
  return !activation || activation.isActive;
}
