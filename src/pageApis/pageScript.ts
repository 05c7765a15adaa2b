import {
  clipboardTextLimit,
  orientationLocks,
  orientationTurnBound,
  pageMessageLimit,
  pictureShare,
  shareLimits,
} from './wire';

// The script the WebView puts into every document before the page's own. In the top frame of the
// game's own https origin it gives the game the standard web APIs the WebView lacks or refuses
// there, each carried out by the app over the library's message channel: the screen wake lock, Web
// Share with pictures, the orientation lock, the clipboard's text; and it tells the app when the
// page goes fullscreen and which windows it opens. Frames and pages of other origins keep the
// WebView's own: the app answers no one else, and a promise of ours that no one answers would
// never settle. It is plain ES2017 text, since the page runs it as it stands, and small, since
// every page load carries it. It guards nothing: a script in the page can post to the channel
// itself, so every rule that protects the player is the app's.
export function pageScript(gameHost: string): string {
  return (
    `(function () {
'use strict';
if (window !== window.top || window.__tavrelle) return;
if (window.location.origin !== ${JSON.stringify(`https://${gameHost}`)}) return;
Object.defineProperty(window, '__tavrelle', { value: true });
var doc = document, nav = navigator;
var limit = ${pageMessageLimit}, shareLimits = ${JSON.stringify(shareLimits)};
var pictures = ${JSON.stringify(pictureShare)}, clipLimit = ${clipboardTextLimit};
var pending = Object.create(null), next = 1 + Math.floor(Math.random() * 1e9);
function fail(name, message) { return new DOMException(message, name); }
function send(message) {
  var text = JSON.stringify(message), channel = window.ReactNativeWebView;
  if (text.length > limit || !channel) return false;
  channel.postMessage(text);
  return true;
}
function ask(message) {
  return new Promise(function (resolve, reject) {
    message.id = message.id || next++;
    if (!send(message)) return reject(fail('DataError', 'The app cannot take this.'));
    pending[message.id] = { resolve: resolve, reject: reject };
  });
}
function own(object, name, value) {
  Object.defineProperty(object, name, { value: value, configurable: true, writable: true });
}
` +
    // A text argument, converted as a browser converts one: a Symbol or a failing toString throws,
    // and the call that took it rejects with that.
    `function asText(value) {
  if (typeof value === 'symbol') throw new TypeError('A Symbol is no text.');
  return String(value);
}

` +
    // The sentinel is an EventTarget of its own interface, as in a browser; the page can neither
    // make one nor set what it says. The page's later changes to EventTarget do not reach it.
    `var listen = EventTarget.prototype.addEventListener;
var unlisten = EventTarget.prototype.removeEventListener;
var dispatch = EventTarget.prototype.dispatchEvent;
var made = {}, states = new WeakMap(), held = [];
function state(sentinel) {
  var found = states.get(sentinel);
  if (!found) throw new TypeError('Illegal invocation');
  return found;
}
class WakeLockSentinel extends EventTarget {
  constructor() {
    if (arguments[0] !== made) throw new TypeError('Illegal constructor');
    super();
    states.set(this, { released: false, handler: null, listener: null });
  }
  get released() { return state(this).released; }
  get type() { state(this); return 'screen'; }
  get onrelease() { return state(this).handler; }
  set onrelease(value) {
    var slot = state(this), handler = typeof value === 'function' ? value : null;
    if (handler && !slot.listener) {
      slot.listener = function (event) { if (slot.handler) slot.handler.call(this, event); };
      listen.call(this, 'release', slot.listener);
    } else if (!handler && slot.listener) {
      unlisten.call(this, 'release', slot.listener);
      slot.listener = null;
    }
    slot.handler = handler;
  }
  release() {
    if (!states.has(this)) return Promise.reject(new TypeError('Illegal invocation'));
    drop(this, true);
    return Promise.resolve();
  }
}
` +
    // Its members are enumerable, as an interface's are.
    `['released', 'type', 'onrelease', 'release'].forEach(function (name) {
  var member = Object.getOwnPropertyDescriptor(WakeLockSentinel.prototype, name);
  member.enumerable = true;
  Object.defineProperty(WakeLockSentinel.prototype, name, member);
});
Object.defineProperty(WakeLockSentinel.prototype, Symbol.toStringTag, {
  value: 'WakeLockSentinel', configurable: true
});
own(window, 'WakeLockSentinel', WakeLockSentinel);
` +
    // As the browser releases a lock: the app lets go of the screen with the last one, then the
    // sentinel says it is released and fires its event.
    `function drop(sentinel, tellApp) {
  var at = held.indexOf(sentinel);
  if (at < 0) return;
  held.splice(at, 1);
  if (!held.length && tellApp) send({ op: 'wakeLockRelease' });
  states.get(sentinel).released = true;
  dispatch.call(sentinel, new Event('release'));
}
function releaseAll(tellApp) {
  held.slice().forEach(function (sentinel) { drop(sentinel, tellApp); });
}
var wakeLock = nav.wakeLock || {};
if (!nav.wakeLock) own(nav, 'wakeLock', wakeLock);
own(wakeLock, 'request', function (type) {
  if (type !== undefined && String(type) !== 'screen') {
    return Promise.reject(new TypeError('The wake lock type must be "screen".'));
  }
  var hidden = function () { return fail('NotAllowedError', 'The page is hidden.'); };
  if (doc.hidden) return Promise.reject(hidden());
  return ask({ op: 'wakeLock' }).then(function () {
    if (doc.hidden) {
      if (!held.length) send({ op: 'wakeLockRelease' });
      throw hidden();
    }
    var sentinel = new WakeLockSentinel(made);
    held.push(sentinel);
    return sentinel;
  });
});
doc.addEventListener('visibilitychange', function () { if (doc.hidden) releaseAll(true); });
window.addEventListener('pagehide', function () { releaseAll(true); });

` +
    // A tap lets the page share once, as Web Share says: a share uses up the page's activation, and
    // only the next input that gives one (the standard's list of them) gives it back.
    `var used = false;
function activated(event) {
  if (!event.isTrusted) return;
  var mouse = event.pointerType === 'mouse';
  if (event.type === 'keydown' && event.key === 'Escape') return;
  if ((event.type === 'pointerdown' && !mouse) || (event.type === 'pointerup' && mouse)) return;
  used = false;
}
['keydown', 'mousedown', 'pointerdown', 'pointerup', 'touchend'].forEach(function (type) {
  window.addEventListener(type, activated, true);
});
function active() {
  var activation = nav.userActivation;
  return !activation || activation.isActive;
}

var sharing = false;
function shareData(data) {
  if (data === undefined || data === null) data = {};
  if (typeof data !== 'object') throw new TypeError('Share data must be an object.');
  var out = {}, given = false, files = [];
  ['title', 'text', 'url'].forEach(function (key) {
    if (data[key] !== undefined) { out[key] = asText(data[key]); given = true; }
  });
  if (data.files !== undefined && data.files !== null) {
    if (typeof data.files !== 'object' || typeof data.files[Symbol.iterator] !== 'function') {
      throw new TypeError('files must be a sequence of File.');
    }
    files = Array.from(data.files);
    files.forEach(function (file) {
      if (!(file instanceof File)) throw new TypeError('files must be a sequence of File.');
    });
  }
  if (!given && !files.length) return null;
  if (out.url !== undefined) {
    var url;
    try { url = new URL(out.url, doc.baseURI); } catch (error) { return null; }
` +
    // As in a browser: only web addresses; every other scheme is no share at all.
    `    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    out.url = url.href;
  }
  return { out: out, files: files };
}
` +
    // Pictures of the four types, as many and as large as the app takes.
    `function picturesAllowed(files) {
  var total = 0;
  return files.length <= pictures.maxFiles && files.every(function (file) {
    total += file.size;
    return file.size > 0 && pictures.types.indexOf(file.type.toLowerCase()) >= 0;
  }) && total <= pictures.maxBytes;
}
own(nav, 'canShare', function (data) {
  try {
    var found = shareData(data);
    return found !== null && picturesAllowed(found.files);
  } catch (error) { return false; }
});
` +
    // Each file crosses the channel as base64 text in parts, before the share that names them.
    `function sendPictures(id, files) {
  var bytes = pictures.partChars / 4 * 3;
  return files.reduce(function (before, file, index) {
    return before.then(function () { return file.arrayBuffer(); }).then(function (buffer) {
      var all = new Uint8Array(buffer);
      for (var at = 0; at < all.length; at += bytes) {
        var part = all.subarray(at, at + bytes), binary = '';
        for (var from = 0; from < part.length; from += 8192) {
          binary += String.fromCharCode.apply(null, part.subarray(from, from + 8192));
        }
        if (!send({ op: 'sharePart', id: id, file: index, data: btoa(binary) })) {
          throw fail('DataError', 'The app cannot take this.');
        }
      }
    });
  }, Promise.resolve()).then(function () {
    return files.map(function (file) {
      return { name: file.name.slice(0, pictures.maxName), type: file.type.toLowerCase(),
        size: file.size };
    });
  });
}
own(nav, 'share', function (data) {
  if (sharing) return Promise.reject(fail('InvalidStateError', 'A share is already open.'));
  if (used || !active()) {
    return Promise.reject(fail('NotAllowedError', 'Sharing needs a tap or a key press.'));
  }
  used = true;
  var found;
  try { found = shareData(data); } catch (error) { return Promise.reject(error); }
  if (found === null) return Promise.reject(new TypeError('Nothing here can be shared.'));
  if (!picturesAllowed(found.files)) {
    return Promise.reject(fail('NotAllowedError', 'These files cannot be shared.'));
  }
  var out = found.out;
  for (var key in out) {
    if (out[key].length > shareLimits[key]) {
      return Promise.reject(fail('DataError', 'The ' + key + ' is too long to share.'));
    }
  }
  out.op = 'share';
  out.id = next++;
  sharing = true;
  var done = function () { sharing = false; };
  var ready = found.files.length ? sendPictures(out.id, found.files) : Promise.resolve(null);
  return ready.then(function (files) {
    if (files) out.files = files;
    return ask(out);
  }).then(done, function (error) { done(); throw error; });
});

var clipboard = nav.clipboard;
function mayUseClipboard() {
  if (active() && doc.hasFocus()) return null;
  return Promise.reject(fail('NotAllowedError', 'The clipboard needs a tap or a key press.'));
}
function writeText(text) {
  if (text.length > clipLimit) {
    return Promise.reject(fail('DataError', 'The text is too long for the clipboard.'));
  }
  return ask({ op: 'clipboardWrite', text: text }).then(function () {});
}
if (clipboard) {
  own(clipboard, 'writeText', function (text) {
    if (!arguments.length) return Promise.reject(new TypeError('writeText needs a text.'));
    try { text = asText(text); } catch (error) { return Promise.reject(error); }
    return mayUseClipboard() || writeText(text);
  });
` +
    // The items are read as a browser reads its arguments, before it looks at the tap.
    `  own(clipboard, 'write', function (items) {
    var notItems = function () {
      return Promise.reject(new TypeError('write needs a sequence of ClipboardItem.'));
    };
    if (!items || typeof items[Symbol.iterator] !== 'function') return notItems();
    try { items = Array.from(items); } catch (error) { return Promise.reject(error); }
    var isItem = function (item) {
      return typeof ClipboardItem === 'function' && item instanceof ClipboardItem;
    };
    if (!items.every(isItem)) return notItems();
    var refused = mayUseClipboard();
    if (refused) return refused;
    var item = items[0];
    if (items.length !== 1 || item.types.length !== 1 || item.types[0] !== 'text/plain') {
      return Promise.reject(fail('NotAllowedError', 'Only one item of text/plain is written.'));
    }
    return item.getType('text/plain').then(function (blob) { return blob.text(); }).then(writeText);
  });
  own(clipboard, 'readText', function () {
    return mayUseClipboard() || ask({ op: 'clipboardRead' }).then(function (text) {
      return String(text);
    });
  });
}

var orientation = screen.orientation, locks = ${JSON.stringify(['natural', ...orientationLocks])};
var abortLock = null, turnBound = ${orientationTurnBound};
var later = setTimeout, cancel = clearTimeout;
function settleLock() {
  if (abortLock) abortLock(fail('AbortError', 'Another orientation was asked for.'));
  abortLock = null;
}
function natural() {
  var portrait = orientation.type.indexOf('portrait') === 0;
  var upright = orientation.angle === 0 || orientation.angle === 180;
  return portrait === upright ? 'portrait-primary' : 'landscape-primary';
}
function shows(type) {
  var now = orientation.type;
  return type === 'any' || now === type || now.indexOf(type + '-') === 0;
}
if (orientation) {
  own(orientation, 'lock', function (type) {
    try { type = asText(type); } catch (error) { return Promise.reject(error); }
    if (locks.indexOf(type) < 0) {
      return Promise.reject(new TypeError('"' + type + '" is not an orientation.'));
    }
` +
    // As the standard's safety checks: only a page the player sees may turn the screen.
    `    if (doc.hidden) return Promise.reject(fail('SecurityError', 'The page is hidden.'));
    settleLock();
    var wanted = type === 'natural' ? natural() : type;
    return new Promise(function (resolve, reject) {
      var timer = 0;
      function turned() { if (shows(wanted)) end(resolve); }
      function end(settle, error) {
        cancel(timer);
        unlisten.call(orientation, 'change', turned);
        if (abortLock === abort) abortLock = null;
        settle(error);
      }
      function abort(error) { end(reject, error); }
      abortLock = abort;
` +
    // As in a browser, the lock holds once the page shows the orientation, so that what the
    // page lays out next has its sizes. A screen that has not turned within the bound will not:
    // the lock is let go and fails, as one the platform cannot make. A hidden page keeps it:
    // Android turns the screen when the app is in front again.
    `      ask({ op: 'lockOrientation', orientation: wanted }).then(function () {
        if (abortLock !== abort) return;
        if (shows(wanted)) return end(resolve);
        listen.call(orientation, 'change', turned);
        timer = later(function () {
          if (doc.hidden) return end(resolve);
          send({ op: 'unlockOrientation' });
          end(reject, fail('NotSupportedError', 'The screen did not turn.'));
        }, turnBound);
      }, function (error) { if (abortLock === abort) end(reject, error); });
    });
  });
  own(orientation, 'unlock', function () {
    settleLock();
    send({ op: 'unlockOrientation' });
  });
}

` +
    // The windows this frame opens, said to the app just before: a window no one tapped for brings a
    // page into the app only when the game's top frame said it opens one at that address. A window a
    // frame opens, or a script through another frame's window.open, is not said and brings nothing.
    `var openWindow = window.open;
function opening(address, target) {
  target = String(target).toLowerCase();
  if (target === '_self' || target === '_parent' || target === '_top') return;
  var url;
  try { url = new URL(address, doc.baseURI); } catch (error) { return; }
  send({ op: 'window', url: url.href });
}
function baseTarget() {
  var base = doc.querySelector('base[target]');
  return base ? base.target : '';
}
own(window, 'open', function open() {
  var url = arguments[0], target = arguments[1];
  if (url !== undefined && String(url) !== '') opening(String(url), target || '_blank');
  return openWindow.apply(window, arguments);
});
` +
    // Links and forms with a target, also those a script clicks or sends: on the window, before any
    // listener of the page's. A link or form cancelled later leaves a word that the app lets lapse.
    `window.addEventListener('click', function (event) {
  var link = event.target instanceof Element && event.target.closest('a[href], area[href]');
  var target = link && (link.target || baseTarget());
  if (target && typeof link.href === 'string') opening(link.href, target);
}, true);
var submitter = null;
window.addEventListener('submit', function (event) { submitter = event.submitter || null; }, true);
` +
    // The form's data is complete when it fires, as the form sends it. Its attributes are read, since
    // a field named "action" or "target" hides the form's properties of those names.
    `window.addEventListener('formdata', function (event) {
  var form = event.target, by = submitter && submitter.form === form ? submitter : null;
  submitter = null;
  var setting = function (name) {
    return (by && by.getAttribute('form' + name)) || form.getAttribute(name) || '';
  };
  var target = setting('target') || baseTarget(), method = setting('method').toLowerCase();
  if (!target || method === 'dialog') return;
  var url;
  try { url = new URL(setting('action') || doc.URL, doc.baseURI); } catch (error) { return; }
  if (method !== 'post') url.search = '?' + new URLSearchParams(event.formData);
  opening(url.href, target);
});

` +
    // Taken before the page's own scripts run, so that none of them can stay fullscreen by replacing
    // it or by hiding fullscreenElement when the app ends fullscreen.
    `var exitFullscreen = doc.exitFullscreen;
doc.addEventListener('fullscreenchange', function () {
  send({ op: 'fullscreen', on: !!doc.fullscreenElement });
});

doc.addEventListener('message', function (event) {
  var said;
  try { said = JSON.parse(event.data).tavrelle; } catch (error) { return; }
  if (!said || typeof said !== 'object') return;
  var request = typeof said.reply === 'number' && pending[said.reply];
  if (request) {
    delete pending[said.reply];
    if (said.error) request.reject(fail(said.error, 'The app could not do this.'));
    else request.resolve(said.text);
  } else if (said.notice === 'wakeLockReleased') {
    releaseAll(false);
  } else if (said.notice === 'exitFullscreen' && exitFullscreen) {
` +
    // Rejects, quietly, when nothing is fullscreen.
    `    exitFullscreen.call(doc).catch(function () {});
  }
});

send({ op: 'page' });
})();`
  );
}
