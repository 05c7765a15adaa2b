// The trial page: each control tries one thing the app changes about the page and writes what
// happened into the log. Every API is looked up before use, and every failure is logged, never
// thrown, so one missing API leaves the rest of the page working.
const $ = (id) => document.getElementById(id);
// The game's name, which the trial server writes into the page from src/brand.json.
const game = document.documentElement.dataset.game;
const logBox = $('log');
const clock = () => new Date().toTimeString().slice(0, 8);
const describe = (error) =>
  error instanceof Error || (typeof error === 'object' && error !== null && 'name' in error)
    ? `${error.name}: ${error.message}`
    : String(error);

export function log(text) {
  const line = document.createElement('div');
  line.textContent = `${clock()} ${text}`;
  logBox.prepend(line);
  while (logBox.childElementCount > 100) logBox.lastElementChild.remove();
}

// Runs the action straight in the tap, so that it keeps the tap's user activation.
export function tap(target, label, action) {
  const element = typeof target === 'string' ? $(target) : target;
  element.addEventListener('click', () => {
    try {
      Promise.resolve(action()).catch((error) => log(`${label}: ${describe(error)}`));
    } catch (error) {
      log(`${label}: ${describe(error)}`);
    }
  });
}

window.addEventListener('error', (event) => log(`uncaught: ${event.message}`));
window.addEventListener('unhandledrejection', (event) =>
  log(`unhandled: ${describe(event.reason)}`),
);

// The page itself: how it was loaded, the user agent, the redirect, the cookie, the visibility.
const navigation = performance.getEntriesByType?.('navigation')[0];
log(`loaded ${location.pathname}${location.search} (${navigation?.type ?? 'load'})`);
$('ua').textContent = navigator.userAgent;
// The app adds <its name>/<its version> after the browser's own last token, Safari/<version>.
const appToken = /\S+\/\S+$/.exec(navigator.userAgent)?.[0];
$('ua-app').textContent =
  appToken !== undefined && !appToken.startsWith('Safari/')
    ? appToken
    : 'missing: no <app name>/<version> at the end';
$('redirected').hidden = new URLSearchParams(location.search).get('redirected') !== '1';
const cookies = () => document.cookie || '(none)';
$('cookie-load').textContent = cookies();
$('cookie-now').textContent = cookies();
$('cookie-http').hidden =
  location.protocol !== 'http:' || ['localhost', '127.0.0.1', '[::1]'].includes(location.hostname);

// The app's cold start, from the marks its script puts into the page's timeline: how long after
// the app's start the WebView was ready and the page first painted.
const coldStart = {};
function showColdStart(entry) {
  const name = entry.name.replace('tavrelle:', '');
  coldStart[name] = Math.round(entry.detail?.sinceAppStart ?? NaN);
  $('cold-start').textContent = ['webview-ready', 'first-paint']
    .map((mark) => `${mark} ${coldStart[mark] ?? '–'} ms`)
    .join(', ');
  log(`mark ${entry.name}: ${coldStart[name]} ms after the app's start`);
}
if (typeof PerformanceObserver === 'function') {
  new PerformanceObserver((list) =>
    list
      .getEntries()
      .filter(({ name }) => name.startsWith('tavrelle:'))
      .forEach(showColdStart),
  ).observe({ type: 'mark', buffered: true });
}

// Keys of a hardware keyboard or a game pad, which reach the page only while its view has focus.
document.addEventListener('keydown', (event) => {
  const focus = document.hasFocus() ? 'focused' : 'not focused';
  $('last-key').textContent = `${event.key} (${event.code}, ${focus})`;
  log(`keydown ${event.key} (${event.code}), page ${focus}`);
});
window.addEventListener('gamepadconnected', (event) => log(`game pad: ${event.gamepad.id}`));

function visibility(event) {
  $('visibility').textContent = `${document.visibilityState} (${event} at ${clock()})`;
  log(`${event}: ${document.visibilityState}`);
}
document.addEventListener('visibilitychange', () => visibility('visibilitychange'));
window.addEventListener('pagehide', (event) => log(`pagehide (persisted: ${event.persisted})`));
window.addEventListener('pageshow', (event) => log(`pageshow (persisted: ${event.persisted})`));

// Links: the log keeps each tap, so a page that stayed shows the tap it handed over.
document.addEventListener('click', (event) => {
  const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
  if (link) log(`link ${link.href}`);
});
const subdomain = $('subdomain');
subdomain.href = `https://www.${location.hostname}/`;
subdomain.textContent = `Subdomain www.${location.hostname}`;

const opened = (win) => (win ? 'a window' : 'null');
tap('open-game', 'window.open', () =>
  log(`window.open game page: ${opened(window.open('raum.html'))}`),
);
tap('open-other', 'window.open', () =>
  log(`window.open another host: ${opened(window.open('https://example.org/'))}`),
);

// A tap's activation lasts 5 s in Chrome, so these come later than that, with no tap of their own.
tap('open-later', 'window.open later', () => {
  log('window.open in 6 s: waiting, do not tap');
  setTimeout(() => log(`window.open later: ${opened(window.open('https://example.org/'))}`), 6000);
});
// Without a tap, a window brings a game page in only when this page opens it, not a frame.
tap('open-game-later', 'window.open game page later', () => {
  log('window.open game page in 6 s: waiting, do not tap');
  setTimeout(() => log(`window.open game page later: ${opened(window.open('raum.html'))}`), 6000);
});
tap('open-frame-later', "the frame's window.open later", () => {
  log("the frame's window.open in 6 s: waiting, do not tap");
  const through = $('frame').contentWindow;
  setTimeout(() => log(`the frame's window.open: ${opened(through.open('raum.html'))}`), 6000);
});
tap('phone-later', 'phone later', () => {
  log('tel: in 6 s: waiting, do not tap');
  setTimeout(() => (location.href = 'tel:+15555550100'), 6000);
});

const frame = $('frame');
frame.addEventListener('load', () => {
  let where;
  try {
    where = frame.contentWindow.location.pathname;
  } catch {
    where = 'another origin';
  }
  log(`frame shows ${where}`);
});

// History: each tap pushes the next route; the address line follows every change.
function showAddress(why) {
  $('address').textContent = location.href;
  if (why) log(`${why}: ${location.pathname}${location.search}${location.hash}`);
}
showAddress();
window.addEventListener('popstate', () => showAddress('popstate'));
window.addEventListener('hashchange', () => showAddress('hashchange'));
tap('push', 'pushState', () => {
  const route = (Number(new URLSearchParams(location.search).get('route')) || 1) + 1;
  history.pushState({ route }, '', `?route=${route}`);
  showAddress('pushState');
});

let brokenImages = 0;
tap('broken', 'broken image', () => {
  brokenImages += 1;
  const image = new Image(48, 48);
  image.alt = `broken image ${brokenImages}`;
  image.addEventListener('error', () => log(`${image.alt}: failed to load, the page stays`));
  image.addEventListener('load', () => log(`${image.alt}: loaded, which it should not`));
  image.src = `missing.png?n=${brokenImages}`;
  $('images').append(image);
});

async function microphone(label, constraints) {
  if (typeof navigator.mediaDevices?.getUserMedia !== 'function') {
    log(`${label}: getUserMedia is missing (it needs https)`);
    return;
  }
  const stream = await navigator.mediaDevices.getUserMedia(constraints);
  const tracks = stream.getTracks();
  tracks.forEach((track) => track.stop());
  log(`${label}: granted (${tracks.map((track) => track.kind).join(' + ')}), tracks stopped`);
}
tap('mic-audio', 'audio only', () => microphone('audio only', { audio: true }));
tap('mic-av', 'audio and video', () => microphone('audio and video', { audio: true, video: true }));

// Voice: the microphone played back, so that a headset shows in both directions, and the
// inputs the WebView offers (a Bluetooth headset appears only where it may follow one).
let voice = null;
tap('voice', 'voice', async () => {
  if (voice) {
    voice.getTracks().forEach((track) => track.stop());
    voice = null;
    $('voice-out')?.remove();
    log('voice: off');
    return;
  }
  if (typeof navigator.mediaDevices?.getUserMedia !== 'function') {
    log('voice: getUserMedia is missing (it needs https)');
    return;
  }
  voice = await navigator.mediaDevices.getUserMedia({ audio: true });
  const out = document.createElement('audio');
  out.id = 'voice-out';
  out.srcObject = voice;
  document.body.append(out);
  await out.play();
  const devices = await navigator.mediaDevices.enumerateDevices();
  const inputs = devices.filter((device) => device.kind === 'audioinput');
  log(`voice: on; inputs: ${inputs.map((device) => device.label || '(no name)').join(', ')}`);
});

// Picture: what the chooser hands back reaches the page as a file, shown and described.
for (const id of ['picture', 'picture-capture']) {
  $(id).addEventListener('change', (event) => {
    const file = event.target.files?.[0];
    if (!file) {
      log(`${id}: nothing picked`);
      return;
    }
    log(`${id}: ${file.name}, ${file.type || 'no type'}, ${file.size} bytes`);
    const picked = $('picked');
    URL.revokeObjectURL(picked.src);
    picked.src = URL.createObjectURL(file);
    picked.hidden = false;
  });
  $(id).addEventListener('cancel', () => log(`${id}: chooser cancelled`));
}

// Wake lock: the sentinel line shows what the page holds; the release event says when it ends.
let sentinel = null;
let wakeWhenHidden = false;
function showSentinel() {
  $('wake-state').textContent = sentinel
    ? `${sentinel.released ? 'released' : 'held'} (type ${sentinel.type})`
    : 'none';
}
async function requestWakeLock(label) {
  if (typeof navigator.wakeLock?.request !== 'function') {
    log(`${label}: navigator.wakeLock is missing`);
    return;
  }
  const held = await navigator.wakeLock.request('screen');
  sentinel = held;
  held.addEventListener('release', (event) => {
    log(
      `wake lock: release event (released: ${held.released}, at the sentinel: ${event.target === held})`,
    );
    showSentinel();
  });
  const sentinelClass = typeof WakeLockSentinel === 'function' && held instanceof WakeLockSentinel;
  log(`${label}: granted (released: ${held.released}, a WakeLockSentinel: ${sentinelClass})`);
  showSentinel();
}
tap('wake-request', 'wake lock', () => requestWakeLock('wake lock'));
tap('wake-release', 'wake lock release', async () => {
  if (!sentinel) {
    log('wake lock release: nothing held');
    return;
  }
  await sentinel.release();
  log(`wake lock release: resolved (released: ${sentinel.released})`);
  showSentinel();
});
tap('wake-hidden', 'wake lock', () => {
  wakeWhenHidden = true;
  log('wake lock: will be requested when the page is hidden; go Home now');
});
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState !== 'hidden' || !wakeWhenHidden) return;
  wakeWhenHidden = false;
  requestWakeLock('wake lock while hidden').catch((error) =>
    log(`wake lock while hidden: ${describe(error)}`),
  );
});

// Share: each call logs its own outcome, so two at once show two lines.
const shareData = () => ({ title: game, text: `Come and play ${game}`, url: location.href });
async function share(label, data) {
  if (typeof navigator.share !== 'function') {
    log(`${label}: navigator.share is missing`);
    return;
  }
  log(`${label}: calling (userActivation.isActive: ${navigator.userActivation?.isActive})`);
  try {
    await navigator.share(data);
    log(`${label}: resolved`);
  } catch (error) {
    log(`${label}: ${describe(error)}`);
  }
}
function canShare(data) {
  try {
    return String(navigator.canShare(data));
  } catch (error) {
    return describe(error);
  }
}
$('share-support').textContent =
  `share ${typeof navigator.share}, canShare ${typeof navigator.canShare}` +
  (typeof navigator.canShare === 'function'
    ? ` (canShare(data): ${canShare(shareData())}, canShare({}): ${canShare({})})`
    : '');
tap('share', 'share', () => share('share', shareData()));
tap('share-empty', 'share {}', () => share('share {}', {}));
tap('share-script', 'share javascript:', () =>
  share(`share javascript: (canShare: ${canShare({ url: 'javascript:alert(1)' })})`, {
    url: 'javascript:alert(1)',
  }),
);
tap('share-twice', 'share twice', () =>
  Promise.all([share('share 1 of 2', shareData()), share('share 2 of 2', shareData())]),
);
// A tap's activation lasts 5 s in Chrome, so the call comes later than that.
tap('share-later', 'share later', () => {
  log('share in 6 s: waiting, do not tap');
  setTimeout(() => share('share after 6 s', shareData()), 6000);
});

tap('share-again', 'share again', async () => {
  await share('share, first', shareData());
  await share('share, again on the same tap', shareData());
});
// A picture of the result, drawn once, so that the tap goes straight to the share.
let resultPicture;
const canvas = document.createElement('canvas');
canvas.width = 480;
canvas.height = 240;
const paint = canvas.getContext('2d');
if (paint) {
  paint.fillStyle = '#1d2b53';
  paint.fillRect(0, 0, 480, 240);
  paint.fillStyle = '#ffffff';
  paint.font = '40px sans-serif';
  paint.fillText(`${game}: 3 : 1`, 40, 130);
  canvas.toBlob((blob) => {
    if (blob) resultPicture = new File([blob], 'ergebnis.png', { type: 'image/png' });
  }, 'image/png');
}
tap('share-picture', 'share a picture', () => {
  if (!resultPicture) return log('share a picture: the picture is not drawn yet');
  const data = { title: game, text: 'My result', files: [resultPicture] };
  log(`share a picture: canShare ${canShare(data)}, ${resultPicture.size} bytes`);
  return share('share a picture', data);
});

// Clipboard: the room code out, a code in.
tap('copy-code', 'copy the room code', async () => {
  await navigator.clipboard.writeText($('room-code').textContent);
  log('copy the room code: resolved');
});
tap('paste-code', 'paste a code', async () => {
  const text = await navigator.clipboard.readText();
  $('pasted').textContent = text === '' ? '(empty)' : text;
  log(`paste a code: ${text.length} characters`);
});

const orientation = screen.orientation;
function showOrientation() {
  const now = orientation ? `${orientation.type}, angle ${orientation.angle}` : 'missing';
  document.querySelectorAll('.orientation-now').forEach((line) => (line.textContent = now));
}
showOrientation();
orientation?.addEventListener('change', () => {
  showOrientation();
  log(`orientation change: ${orientation.type}, angle ${orientation.angle}`);
});
document.querySelectorAll('[data-lock]').forEach((button) => {
  const type = button.dataset.lock;
  tap(button, `lock ${type}`, async () => {
    if (typeof orientation?.lock !== 'function') {
      log(`lock ${type}: screen.orientation.lock is missing`);
      return;
    }
    log(`lock ${type}: calling`);
    await orientation.lock(type);
    log(`lock ${type}: resolved, now ${orientation.type}`);
  });
});
tap('unlock', 'unlock', () => {
  if (typeof orientation?.unlock !== 'function') {
    log('unlock: screen.orientation.unlock is missing');
    return;
  }
  orientation.unlock();
  log('unlock: called');
});

const box = $('box');
tap('fs-enter', 'requestFullscreen', async () => {
  if (typeof box.requestFullscreen !== 'function') {
    log('requestFullscreen: missing');
    return;
  }
  await box.requestFullscreen();
  log('requestFullscreen: resolved');
});
// A page that would keep fullscreen: back ends it all the same.
tap('fs-keep', 'requestFullscreen', async () => {
  document.exitFullscreen = () => Promise.resolve();
  await box.requestFullscreen();
  log('requestFullscreen with exitFullscreen replaced: resolved');
});
tap('fs-exit', 'exitFullscreen', async () => {
  if (!document.fullscreenElement) {
    log('exitFullscreen: not in fullscreen');
    return;
  }
  await document.exitFullscreen();
  log('exitFullscreen: resolved');
});
document.addEventListener('fullscreenchange', () => {
  const now = document.fullscreenElement ? `#${document.fullscreenElement.id}` : 'none';
  $('fs-state').textContent = `fullscreenchange, element ${now} at ${clock()}`;
  log(`fullscreenchange: element ${now}`);
});
document.addEventListener('fullscreenerror', () => log('fullscreenerror'));

tap('vibrate', 'vibrate', () =>
  log(
    typeof navigator.vibrate === 'function'
      ? `vibrate(200) returned ${navigator.vibrate(200)}`
      : 'vibrate: navigator.vibrate is missing',
  ),
);

tap('cookie', 'cookie', async () => {
  const response = await fetch('cookie', { cache: 'no-store' });
  $('cookie-now').textContent = cookies();
  log(`cookie: server answered ${response.status}, document.cookie ${cookies()}`);
});

// Background: a one-second timer that notices when it was held, and a tone that the page itself
// suspends while hidden, as the game does with its sound.
let lastTick = Date.now();
let ticks = 0;
setInterval(() => {
  const now = Date.now();
  if (now - lastTick > 3000)
    log(`timers ran again after ${((now - lastTick) / 1000).toFixed(1)} s`);
  lastTick = now;
  ticks += 1;
  $('ticks').textContent = String(ticks);
}, 1000);

// A tone the page leaves playing while hidden: the app's mute alone keeps it silent then.
let keptTone = null;
tap('tone-kept', 'tone kept', async () => {
  if (keptTone) {
    await keptTone.close();
    keptTone = null;
    log('tone kept: off');
    return;
  }
  if (typeof AudioContext !== 'function') return log('tone kept: Web Audio is missing');
  keptTone = new AudioContext();
  const oscillator = keptTone.createOscillator();
  const gain = keptTone.createGain();
  gain.gain.value = 0.05;
  oscillator.connect(gain).connect(keptTone.destination);
  oscillator.start();
  log(`tone kept: on (${keptTone.state})`);
});

let tone = null;
tap('tone', 'tone', async () => {
  if (tone) {
    const playing = tone;
    tone = null;
    await playing.close();
    log('tone: off');
    return;
  }
  if (typeof AudioContext !== 'function') {
    log('tone: Web Audio is missing');
    return;
  }
  tone = new AudioContext();
  const oscillator = tone.createOscillator();
  const gain = tone.createGain();
  gain.gain.value = 0.05;
  oscillator.connect(gain).connect(tone.destination);
  oscillator.start();
  log(`tone: on (${tone.state})`);
});
document.addEventListener('visibilitychange', () => {
  if (!tone) return;
  const change = document.visibilityState === 'hidden' ? tone.suspend() : tone.resume();
  change.then(
    () => log(`tone: ${tone?.state ?? 'off'}`),
    (error) => log(`tone: ${describe(error)}`),
  );
});

// Play's billing, through the page APIs a game that sells gets; the row shows only there.
const play = 'https://play.google.com/billing';
let lastToken;
if (typeof window.getDigitalGoodsService === 'function') {
  $('billing').hidden = false;
  const service = () => window.getDigitalGoodsService(play);
  const item = () => $('billing-item').value.trim();
  tap('billing-details', 'details', async () => {
    const [found] = await (await service()).getDetails([item()]);
    log(
      found
        ? `details: ${found.title}, ${found.price.value} ${found.price.currency}, ${found.type}`
        : `details: Play sells no ${item()} here`,
    );
  });
  tap('billing-buy', 'buy', async () => {
    const request = new PaymentRequest([{ supportedMethods: play, data: { sku: item() } }], {
      total: { label: 'Total', amount: { currency: 'USD', value: '0' } },
    });
    const response = await request.show();
    lastToken = response.details.purchaseToken;
    await response.complete('success');
    log(`buy: bought ${item()}, token ${String(lastToken).slice(0, 12)}…`);
  });
  tap('billing-owned', 'owned', async () => {
    const owned = await (await service()).listPurchases();
    log(`owned: ${owned.map(({ itemId }) => itemId).join(', ') || 'nothing'}`);
    lastToken ??= owned.at(-1)?.purchaseToken;
  });
  tap('billing-consume', 'consume', async () => {
    if (lastToken === undefined) return log('consume: buy an item, or list what you own, first');
    await (await service()).consume(lastToken);
    lastToken = undefined;
    log('consume: consumed, it can be bought again');
  });
}
