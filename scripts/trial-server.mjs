// Serves the trial page (trial/) for a quick look in a desktop browser, the way a game host serves
// it: trial/spiel.html as the start page of src/brand.json, the other files in the start page's
// folder. npm run trial [-- <port>], or PORT=<port> npm run trial (default 8080).
//
// It also plays a login provider on a second host name: requests whose Host is the provider's
// (TRIAL_PROVIDER, by default localhost:<port>, beside 127.0.0.1:<port> for the game)
// get the provider's pages. The page wears the brand: its name is written into the HTML, its
// colours come as brand.css and its mark as mark.svg, all from src/brand.json. The login starts on the game host, where it leaves a state cookie;
// the provider sends the player back to the game's callback, which sets the session where that
// cookie is (the app), or offers a one-time "continue in the app" link where it is not (the
// browser). Behind an https proxy that sets X-Forwarded-Proto, its cookies are Secure. The links
// file it serves is assetlinks.json in the project folder, or the one TRIAL_ASSETLINKS
// names.
import { randomBytes } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { extname, join, resolve } from 'node:path';

import { loadTs } from './loadTs.mjs';

const project = resolve(import.meta.dirname, '..');
const root = join(project, 'trial');
const require = createRequire(import.meta.url);
const { brandProblems, fileReport } = require('./brand/compiled/rules.js');
const { ownMarkSvg } = require('./brand/compiled/mark.js');
const { markSvg } = loadTs(join(project, 'src/screens/markGeometry.ts'));
const brand = JSON.parse(await readFile(join(project, 'src/brand.json'), 'utf8'));
const { startPage } = brand;
const folder = startPage.slice(0, startPage.lastIndexOf('/') + 1);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};
// The folder is flat, so a file's name is one plain segment: no slash, dot segment, backslash or
// percent-escape can reach beyond it, however the request spells it.
const fileName = /^[A-Za-z0-9_-]+\.[a-z]+$/;

const plain = { 'Content-Type': 'text/plain; charset=utf-8' };

function send(res, status, headers, body = '') {
  res.writeHead(status, { 'Cache-Control': 'no-store', ...headers });
  res.end(body);
}

const escapeHtml = (text) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A page of trial/ with the game's name where it says {{name}}. */
const branded = (html, name) => html.replaceAll('{{name}}', escapeHtml(name));

/** The brand's colours as the custom properties trial.css paints with. */
function brandCss(colors) {
  const names = {
    background: 'background',
    accent: 'accent',
    secondary: 'secondary',
    titleText: 'title-text',
    bodyText: 'body-text',
  };
  const lines = Object.entries(names).map(([key, name]) => `  --${name}: ${colors[key]};`);
  return `:root {\n${lines.join('\n')}\n}\n`;
}

// The game's own mark that src/brand.json names, else the built-in one; a mark that cannot be
// used is the brand check's to report.
const markFile = ownMarkSvg(project, brand) ?? markSvg(64);

async function serveFile(res, name) {
  const type = types[extname(name)];
  const path = join(root, name);
  const info = type === undefined ? undefined : await stat(path).catch(() => undefined);
  if (!info?.isFile()) return send(res, 404, plain, 'Not found\n');
  const body = await readFile(path);
  const text = type.startsWith('text/html') ? branded(body.toString('utf8'), brand.name) : body;
  send(res, 200, { 'Content-Type': type, 'X-Content-Type-Options': 'nosniff' }, text);
}

const html = { 'Content-Type': 'text/html; charset=utf-8' };
const loginTime = 10 * 60_000;
const player = 'trial player';
const token = () => randomBytes(18).toString('base64url');

/** One small page, dark as the trial page. */
function page(title, body) {
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8" />` +
    `<meta name="viewport" content="width=device-width, initial-scale=1" />` +
    `<meta name="color-scheme" content="dark" /><title>${escapeHtml(title)}</title></head>` +
    `<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`
  );
}

function cookiesOf(req) {
  const found = new Map();
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0) found.set(part.slice(0, at).trim(), part.slice(at + 1).trim());
  }
  return found;
}

/** The login's state and the players' sessions, kept in memory for as long as the server runs. */
function signIn(providerHost) {
  // state -> { callback, at, answered?, code?, continueCode? }; a state is used once, within ten
  // minutes: the provider answers it once, its code is good for one callback, and the callback
  // mints at most one continue code.
  const logins = new Map();
  const sessions = new Map();
  const live = (login) => login !== undefined && Date.now() - login.at < loginTime;
  // A server left running on a staging host keeps no more than this of either: the oldest go.
  const remember = (map, key, value) => {
    map.set(key, value);
    if (map.size > 1000) map.delete(map.keys().next().value);
  };
  const stateCookie = (secure, value, maxAge) =>
    `trial_login=${value}; Path=${folder}; Max-Age=${maxAge}; HttpOnly; SameSite=Lax${secure}`;
  const startSession = (res, secure, state, how) => {
    if (state !== undefined) logins.delete(state);
    const id = token();
    remember(sessions, id, player);
    res.writeHead(302, {
      'Cache-Control': 'no-store',
      'Set-Cookie': [
        `trial_session=${id}; Path=/; Max-Age=86400; HttpOnly; SameSite=Lax${secure}`,
        stateCookie(secure, '', 0),
      ],
      Location: `${startPage}?login=${how}`,
    });
    res.end();
  };
  const refuse = (res, why) =>
    send(res, 400, html, page('Not signed in', `<p>${escapeHtml(why)}</p>`));

  return {
    /** The provider's pages, on its own host name. */
    provider(req, res, path, url, origin) {
      const state = url.searchParams.get('state') ?? '';
      const login = logins.get(state);
      if (!live(login) || login.answered) {
        return refuse(res, 'This login was not started on the game host, or it is over.');
      }
      const back = () => {
        login.answered = true;
        login.code = token();
        send(res, 302, { Location: `${login.callback}?code=${login.code}&state=${state}` });
      };
      if (path === '/allow') return back();
      if (path !== '/authorize') return send(res, 404, plain, 'Not found\n');
      // A silent re-login: back to the game without a tap, as a provider does for a player it knows.
      if (url.searchParams.get('prompt') === 'none') return back();
      const allow = `${origin}/allow?state=${encodeURIComponent(state)}`;
      return send(
        res,
        200,
        html,
        page(
          'Fake provider',
          `<p>${escapeHtml(providerHost)} asks: sign in to the game as "${player}"?</p>` +
            `<a id="allow" href="${escapeHtml(allow)}">Allow</a>`,
        ),
      );
    },

    /** The game host's side of the login, under the start page's folder. */
    game(req, res, path, url, origin, secure) {
      const scheme = origin.slice(0, origin.indexOf(':'));
      const state = cookiesOf(req).get('trial_login');
      if (path === `${folder}login`) {
        const fresh = token();
        remember(logins, fresh, { callback: `${origin}${folder}login/callback`, at: Date.now() });
        const silent = url.searchParams.get('silent') === '1' ? '&prompt=none' : '';
        res.writeHead(302, {
          'Cache-Control': 'no-store',
          'Set-Cookie': stateCookie(secure, fresh, loginTime / 1000),
          Location: `${scheme}://${providerHost}/authorize?state=${fresh}${silent}`,
        });
        return res.end();
      }
      if (path === `${folder}login/callback`) {
        const given = url.searchParams.get('state') ?? '';
        const login = logins.get(given);
        const code = url.searchParams.get('code');
        if (!live(login) || !code || login.code !== code) {
          return refuse(res, 'This sign-in is over or was never started; start it again.');
        }
        // Spent, never emptied: no second callback passes, whatever code it brings, so none mints a
        // second continue code either.
        login.code = undefined;
        if (state === given) return startSession(res, secure, given, 'provider');
        // The browser kept the callback: its cookies are not the app's. A one-time code carries
        // the login over, and only to where it started (the state cookie in the app).
        login.continueCode = token();
        const link = `${origin}${folder}login/continue?code=${login.continueCode}`;
        return send(
          res,
          200,
          html,
          page(
            'Signed in',
            `<p>The sign-in ended in the browser. Back to the game: ` +
              `<a id="continue" href="${escapeHtml(link)}">continue in the app</a></p>`,
          ),
        );
      }
      if (path === `${folder}login/continue`) {
        const code = url.searchParams.get('code');
        const login = state === undefined ? undefined : logins.get(state);
        if (!live(login) || !code || login.continueCode !== code) {
          return refuse(res, 'This code is used, too old, or for a sign-in started elsewhere.');
        }
        return startSession(res, secure, state, 'continued');
      }
      if (path === `${folder}login/password` && req.method === 'POST') {
        return readForm(req).then((form) =>
          form.get('username') && form.get('password')
            ? startSession(res, secure, undefined, 'password')
            : refuse(res, 'Give a name and a password.'),
        );
      }
      if (path === `${folder}session`) {
        const name = sessions.get(cookiesOf(req).get('trial_session') ?? '') ?? null;
        return send(
          res,
          200,
          { 'Content-Type': 'application/json' },
          JSON.stringify({ player: name }),
        );
      }
      if (path === `${folder}logout`) {
        sessions.delete(cookiesOf(req).get('trial_session') ?? '');
        res.writeHead(302, {
          'Cache-Control': 'no-store',
          'Set-Cookie': `trial_session=; Path=/; Max-Age=0; HttpOnly; SameSite=Lax${secure}`,
          Location: startPage,
        });
        return res.end();
      }
      return undefined;
    },
  };
}

/** A small form, sent as application/x-www-form-urlencoded. */
function readForm(req) {
  return new Promise((done, fail) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk) => {
      body += chunk;
      if (body.length > 4096) req.destroy(new Error('form too large'));
    });
    req.on('end', () => done(new URLSearchParams(body)));
    req.on('error', fail);
  });
}

async function answer(req, res, login, providerHost) {
  const host = (req.headers.host ?? '').toLowerCase();
  const secure = req.socket.encrypted || req.headers['x-forwarded-proto'] === 'https';
  const origin = `${secure ? 'https' : 'http'}://${host}`;
  // The path as sent, so that no dot segment or escape is resolved on the way to a file's name.
  const path = (req.url ?? '').split(/[?#]/, 1)[0];
  const url = new URL(req.url ?? '/', 'http://trial.invalid');
  if (host === providerHost) return login.provider(req, res, path, url, origin);
  const signedIn = await login.game(req, res, path, url, origin, secure ? '; Secure' : '');
  if (res.headersSent || signedIn !== undefined) return;
  if (path === startPage) return serveFile(res, 'spiel.html');
  if (path === '/' || path === folder || `${path}/` === folder) {
    return send(res, 302, { Location: startPage });
  }
  if (path === `${folder}redirect`) {
    return send(res, 302, { Location: `${startPage}?redirected=1` });
  }
  if (path === `${folder}to-phone`) {
    return send(res, 302, { Location: 'tel:+15555550100' });
  }
  if (path === '/.well-known/assetlinks.json') {
    // The links file for a phone's trial, as npm run assetlinks writes it into the project folder.
    const file = process.env.TRIAL_ASSETLINKS || join(project, 'assetlinks.json');
    const body = await readFile(file).catch(() => undefined);
    if (body === undefined) return send(res, 404, plain, 'Not found\n');
    return send(res, 200, { 'Content-Type': 'application/json' }, body);
  }
  if (path === `${folder}brand.css`) {
    return send(res, 200, { 'Content-Type': types['.css'] }, brandCss(brand.colors));
  }
  if (path === `${folder}mark.svg`) {
    // A mark that passed npm run icons' check has no script; the policy keeps it that way.
    const headers = {
      'Content-Type': 'image/svg+xml',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    };
    return send(res, 200, headers, markFile);
  }
  if (path === `${folder}cookie`) {
    const cookie = `trial=${Date.now()}`;
    const attributes = 'Path=/; Max-Age=31536000; Secure; SameSite=Lax';
    return send(res, 200, { ...plain, 'Set-Cookie': `${cookie}; ${attributes}` }, `${cookie}\n`);
  }
  const name = path.startsWith(folder) ? path.slice(folder.length) : '';
  return fileName.test(name) ? serveFile(res, name) : send(res, 404, plain, 'Not found\n');
}

/**
 * Starts the server on 127.0.0.1 and resolves with it once it listens (port 0: a free one). The
 * provider answers under `providerHost`, by default localhost with the server's port.
 */
function startTrialServer(port, providerHost) {
  let login;
  let provider;
  const server = createServer((req, res) => {
    answer(req, res, login, provider).catch(() => {
      if (!res.headersSent) send(res, 500, plain, 'Error\n');
    });
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', fail);
      provider = (providerHost ?? `localhost:${server.address().port}`).toLowerCase();
      login = signIn(provider);
      done(server);
    });
  });
}

const report = fileReport('src/brand.json', brandProblems(brand));
if (report.length > 0) {
  console.error(report.join('\n'));
  process.exit(1);
}
const given = process.argv[2] ?? process.env.PORT ?? '8080';
const port = /^\d{1,5}$/.test(given) ? Number(given) : NaN;
if (!(port <= 65535)) {
  console.error(`"${given}" is not a port. Give a number from 0 to 65535 (0: any free port).`);
  process.exit(2);
}
const provider = process.env.TRIAL_PROVIDER || undefined;
startTrialServer(port, provider).then(
  (server) => {
    const { port: listening } = server.address();
    console.log(`Trial page: http://127.0.0.1:${listening}${startPage}`);
    console.log(`Fake provider: ${provider ?? `localhost:${listening}`}`);
  },
  (error) => {
    console.error(`Cannot listen on 127.0.0.1:${port}: ${error.message}`);
    process.exit(1);
  },
);
