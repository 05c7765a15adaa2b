// The screen wake lock: the app keeps the screen on while the page holds a lock.
import { dispatch, fail, listen, own, rejected, unlisten } from './bindings';
import { ask, send, whenAppSays } from './channel';

interface SentinelState {
  released: boolean;
  handler: ((this: WakeLockSentinel, event: Event) => unknown) | null;
  listener: ((this: WakeLockSentinel, event: Event) => void) | null;
}

// Only the app's own code holds this, so the page can make no sentinel.
const made = {};
const states = new WeakMap<object, SentinelState>();
const held: WakeLockSentinel[] = [];

function state(sentinel: object): SentinelState {
  const found = states.get(sentinel);
  if (!found) throw new TypeError('Illegal invocation');
  return found;
}

// An EventTarget of its own interface, as in a browser; the page can neither make one nor set what
// it says.
class WakeLockSentinel extends EventTarget {
  constructor() {
    if (arguments[0] !== made) throw new TypeError('Illegal constructor');
    super();
    states.set(this, { released: false, handler: null, listener: null });
  }
  get released(): boolean {
    return state(this).released;
  }
  get type(): string {
    state(this);
    return 'screen';
  }
  get onrelease(): SentinelState['handler'] {
    return state(this).handler;
  }
  set onrelease(value: unknown) {
    const slot = state(this);
    const handler = typeof value === 'function' ? (value as SentinelState['handler']) : null;
    if (handler && !slot.listener) {
      slot.listener = function (event) {
        if (slot.handler) slot.handler.call(this, event);
      };
      listen.call(this, 'release', slot.listener);
    } else if (!handler && slot.listener) {
      unlisten.call(this, 'release', slot.listener);
      slot.listener = null;
    }
    slot.handler = handler;
  }
  release(): Promise<void> {
    if (!states.has(this)) return rejected(new TypeError('Illegal invocation'));
    drop(this, true);
    return Promise.resolve();
  }
}

// As the browser releases a lock: the app lets go of the screen with the last one, then the
// sentinel says it is released and fires its event.
function drop(sentinel: WakeLockSentinel, tellApp: boolean): void {
  const at = held.indexOf(sentinel);
  if (at < 0) return;
  held.splice(at, 1);
  if (!held.length && tellApp) send({ op: 'wakeLockRelease' });
  state(sentinel).released = true;
  dispatch.call(sentinel, new Event('release'));
}

function releaseAll(tellApp: boolean): void {
  held.slice().forEach((sentinel) => drop(sentinel, tellApp));
}

export function installWakeLock(): void {
  // Its members are enumerable, as an interface's are.
  ['released', 'type', 'onrelease', 'release'].forEach((name) => {
    const member = Object.getOwnPropertyDescriptor(WakeLockSentinel.prototype, name)!;
    member.enumerable = true;
    Object.defineProperty(WakeLockSentinel.prototype, name, member);
  });
  Object.defineProperty(WakeLockSentinel.prototype, Symbol.toStringTag, {
    value: 'WakeLockSentinel',
    configurable: true,
  });
  own(window, 'WakeLockSentinel', WakeLockSentinel);

  const wakeLock = navigator.wakeLock || {};
  if (!navigator.wakeLock) own(navigator, 'wakeLock', wakeLock);
  own(wakeLock, 'request', function (type: unknown) {
    if (type !== undefined && String(type) !== 'screen') {
      return rejected(new TypeError('The wake lock type must be "screen".'));
    }
    const hidden = () => fail('NotAllowedError', 'The page is hidden.');
    if (document.hidden) return rejected(hidden());
    return ask({ op: 'wakeLock' }).then(() => {
      if (document.hidden) {
        if (!held.length) send({ op: 'wakeLockRelease' });
        throw hidden();
      }
      const sentinel = new (WakeLockSentinel as new (key: object) => WakeLockSentinel)(made);
      held.push(sentinel);
      return sentinel;
    });
  });
  document.addEventListener('visibilitychange', () => {
    if (document.hidden) releaseAll(true);
  });
  window.addEventListener('pagehide', () => releaseAll(true));
  whenAppSays('wakeLockReleased', () => releaseAll(false));
}
