import { orientationLocks, pageMessageLimit, shareLimits } from '../pageChannel';

// The script the WebView puts into every document before the page's own. In the top frame it
// gives the game the standard web APIs the WebView lacks or refuses there, each carried out by the
// app over the library's message channel: the screen wake lock, Web Share, the orientation lock;
// and it tells the app when the page goes fullscreen. It is plain ES2017 text, since the page runs
// it as it stands, and small, since every page load carries it. Frames keep the WebView's own.
export const pageScript = `(function () {
'use strict';
if (window !== window.top || window.__tavrelle) return;
Object.defineProperty(window, '__tavrelle', { value: true });
var doc = document, nav = navigator;
var limit = ${pageMessageLimit}, shareLimits = ${JSON.stringify(shareLimits)};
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
    message.id = next++;
    if (!send(message)) return reject(fail('DataError', 'The app cannot take this.'));
    pending[message.id] = { resolve: resolve, reject: reject };
  });
}
function own(object, name, value) {
  Object.defineProperty(object, name, { value: value, configurable: true, writable: true });
}

var sentinels = [];
function Sentinel() {
  var target = new EventTarget(), self = this;
  this.type = 'screen';
  this.released = false;
  this.onrelease = null;
  this.addEventListener = target.addEventListener.bind(target);
  this.removeEventListener = target.removeEventListener.bind(target);
  this.dispatchEvent = target.dispatchEvent.bind(target);
  target.addEventListener('release', function (event) {
    if (typeof self.onrelease === 'function') self.onrelease(event);
  });
}
function drop(sentinel) {
  var at = sentinels.indexOf(sentinel);
  if (at < 0) return false;
  sentinels.splice(at, 1);
  sentinel.released = true;
  sentinel.dispatchEvent(new Event('release'));
  return true;
}
Sentinel.prototype.release = function () {
  if (drop(this) && !sentinels.length) send({ op: 'wakeLockRelease' });
  return Promise.resolve();
};
function releaseAll(tellApp) {
  var held = sentinels.length;
  sentinels.slice().forEach(drop);
  if (held && tellApp) send({ op: 'wakeLockRelease' });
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
      if (!sentinels.length) send({ op: 'wakeLockRelease' });
      throw hidden();
    }
    var sentinel = new Sentinel();
    sentinels.push(sentinel);
    return sentinel;
  });
});
doc.addEventListener('visibilitychange', function () { if (doc.hidden) releaseAll(true); });
window.addEventListener('pagehide', function () { releaseAll(true); });

var sharing = false;
function shareData(data) {
  if (data === undefined || data === null) data = {};
  if (typeof data !== 'object') throw new TypeError('Share data must be an object.');
  var out = {}, given = false;
  ['title', 'text', 'url'].forEach(function (key) {
    if (data[key] !== undefined) { out[key] = String(data[key]); given = true; }
  });
  if (data.files !== undefined && data.files !== null && data.files.length) return null;
  if (!given) return null;
  if (out.url !== undefined) {
    var url;
    try { url = new URL(out.url, doc.baseURI); } catch (error) { return null; }
    if (/^(about|blob|data|file|ws|wss):$/.test(url.protocol)) return null;
    out.url = url.href;
  }
  return out;
}
own(nav, 'canShare', function (data) {
  try { return shareData(data) !== null; } catch (error) { return false; }
});
own(nav, 'share', function (data) {
  if (sharing) return Promise.reject(fail('InvalidStateError', 'A share is already open.'));
  var activation = nav.userActivation;
  if (activation && !activation.isActive) {
    return Promise.reject(fail('NotAllowedError', 'Sharing needs a tap or a key press.'));
  }
  var out;
  try { out = shareData(data); } catch (error) { return Promise.reject(error); }
  if (out === null) return Promise.reject(new TypeError('Nothing here can be shared.'));
  for (var key in out) {
    if (out[key].length > shareLimits[key]) {
      return Promise.reject(fail('DataError', 'The ' + key + ' is too long to share.'));
    }
  }
  out.op = 'share';
  sharing = true;
  var done = function () { sharing = false; };
  return ask(out).then(done, function (error) { done(); throw error; });
});

var orientation = screen.orientation, locks = ${JSON.stringify(['natural', ...orientationLocks])};
var abortLock = null;
function settleLock() {
  if (abortLock) abortLock(fail('AbortError', 'Another orientation was asked for.'));
  abortLock = null;
}
function natural() {
  var portrait = orientation.type.indexOf('portrait') === 0;
  var upright = orientation.angle === 0 || orientation.angle === 180;
  return portrait === upright ? 'portrait-primary' : 'landscape-primary';
}
if (orientation) {
  own(orientation, 'lock', function (type) {
    type = String(type);
    if (locks.indexOf(type) < 0) {
      return Promise.reject(new TypeError('"' + type + '" is not an orientation.'));
    }
    settleLock();
    return new Promise(function (resolve, reject) {
      abortLock = reject;
      ask({ op: 'lockOrientation', orientation: type === 'natural' ? natural() : type }).then(
        function () { if (abortLock === reject) abortLock = null; resolve(); },
        function (error) { if (abortLock === reject) abortLock = null; reject(error); });
    });
  });
  own(orientation, 'unlock', function () {
    settleLock();
    send({ op: 'unlockOrientation' });
  });
}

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
    else request.resolve();
  } else if (said.notice === 'wakeLockReleased') {
    releaseAll(false);
  } else if (said.notice === 'exitFullscreen' && doc.fullscreenElement) {
    doc.exitFullscreen().catch(function () {});
  }
});

send({ op: 'page' });
})();`;
