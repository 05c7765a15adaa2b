/**
 * @jest-environment node
 */
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ownMarkSvg } from '../../scripts/brand/mark';
import brand from '../../src/brand.json';
import { markSvg } from '../../src/screens/markGeometry';

const script = 'scripts/trial-server.mjs';
// The trial page is the start page; the rest of trial/ is served in its folder.
const { startPage } = brand;
/**
 * Keeps the trailing slash, so file names can be appended directly: a start page /a/b/play would
 * give /a/b/.
 */
const folder = startPage.slice(0, startPage.lastIndexOf('/') + 1);
/**
 * Puts a backslash before characters special to a regular expression, so that a dot in the start
 * page matches just a dot.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
/**
 * Writes the HTML special characters as numeric references, & becoming &#38;, which is the form
 * the served pages are expected to contain.
 */
const htmlName = brand.name.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
let server: ChildProcess;
/**
 * Known once beforeAll has run. Code that runs while the tests are being collected must not read
 * it, which is why the helpers below look it up when called.
 */
let port: number;

/**
 * Resolves with the port the server prints, or rejects if the process exits first. The exit after
 * the tests changes nothing, as the promise is settled by then.
 */
function listening(child: ChildProcess): Promise<number> {
  return new Promise((done, fail) => {
    let out = '';
    child.stdout?.setEncoding('utf8').on('data', (chunk: string) => {
      // Output may arrive in pieces, so it is collected and searched as a whole. The newline at
      // the end of the pattern keeps a half-printed address from matching.
      out += chunk;
      const found = new RegExp(`http://127\\.0\\.0\\.1:(\\d+)${escaped(startPage)}\n`).exec(out);
      if (found) done(Number(found[1]));
    });
    child.once('exit', (code) => fail(new Error(`the server stopped (${code}): ${out}`)));
  });
}

// The links file a phone's trial needs, as npm run assetlinks writes it.
const linksFolder = mkdtempSync(join(tmpdir(), 'tavrelle-trial-'));
const linksFile = join(linksFolder, 'assetlinks.json');
// Written while the file loads, so it is in place before beforeAll starts the server with its
// path.
writeFileSync(linksFile, '[{"relation":[]}]\n');

// The server is a Node process of its own, which takes seconds to start on a busy machine: the
// bounds on the file's processes are for one that never starts or never ends.
const processBound = 120_000;
beforeAll(async () => {
  // Port 0 lets the system pick a free one, so runs side by side do not collide; the real number
  // is read from the output.
  server = spawn(process.execPath, [script, '0'], {
    env: { ...process.env, TRIAL_ASSETLINKS: linksFile },
  });
  port = await listening(server);
}, processBound);

afterAll(async () => {
  // The listener is attached before the kill so that the exit cannot be missed, and the links file
  // goes once the server has ended.
  const stopped = new Promise((done) => server.once('exit', done));
  server.kill();
  await stopped;
  rmSync(linksFolder, { recursive: true, force: true });
});

type Answer = { status: number; headers: IncomingHttpHeaders; body: string };

// node:http sends the path as written, so dot segments and escapes reach the server unchanged.
function get(
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
  form?: string,
): Promise<Answer> {
  return new Promise((done, fail) => {
    // Redirects are not followed, and an error status resolves like any other answer, so tests can
    // check both. A connection failure alone rejects. Without a shared agent, no connection is
    // kept for a later request.
    request({ host: '127.0.0.1', port, path, method, headers, agent: false }, (res) => {
      let body = '';
      res.setEncoding('utf8').on('data', (chunk: string) => (body += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body }));
    })
      .on('error', fail)
      .end(form);
  });
}

describe('npm run trial', () => {
  it.each([
    [startPage, 'spiel.html', 'text/html; charset=utf-8'],
    [`${startPage}?route=2`, 'spiel.html', 'text/html; charset=utf-8'],
    [`${folder}raum.html`, 'raum.html', 'text/html; charset=utf-8'],
    [`${folder}spiel.js`, 'spiel.js', 'text/javascript; charset=utf-8'],
    [`${folder}signin.js`, 'signin.js', 'text/javascript; charset=utf-8'],
    [`${folder}trial.css`, 'trial.css', 'text/css; charset=utf-8'],
  ])('serves %s from trial/%s as %s', async (path, file, type) => {
    const { status, headers, body } = await get(path);
    expect([status, headers['content-type']]).toEqual([200, type]);
    const text = readFileSync(join('trial', file), 'utf8');
    // HTML pages have their name placeholder filled in on the way out; scripts and styles must
    // arrive exactly as they are on disk.
    expect(body).toBe(file.endsWith('.html') ? text.replaceAll('{{name}}', htmlName) : text);
  });

  it("wears the brand: the game's name, colours and mark", async () => {
    const page = (await get(startPage)).body;
    expect(page).toContain(`<title>${htmlName} trial page</title>`);
    expect(page).toContain(`data-game="${htmlName}"`);
    expect(page).not.toContain('{{');
    const css = await get(`${folder}brand.css`);
    expect(css.headers['content-type']).toBe('text/css; charset=utf-8');
    for (const [name, value] of Object.entries(brand.colors)) {
      // Turns a brand key into a CSS property name: titleText becomes --title-text.
      const property = name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
      expect(css.body).toContain(`--${property}: ${value};`);
    }
    const mark = await get(`${folder}mark.svg`);
    expect(mark.headers['content-type']).toBe('image/svg+xml');
    // A mark of the game's own wins; without one, the mark drawn from the shared geometry at size
    // 64 is expected.
    expect(mark.body).toBe(ownMarkSvg(join(__dirname, '../..'), brand) ?? markSvg(64));
    // The page paints with the brand's colours only, through brand.css.
    expect(readFileSync('trial/trial.css', 'utf8')).not.toMatch(/#[0-9a-f]{3,8}\b/i);
  });

  // The filter drops rows that make no sense for some start pages. With a start page directly
  // under the root, the folder is / and cutting its slash leaves an empty path; a start page that
  // is itself a folder is served, not redirected.
  it.each(
    [
      ['/', startPage],
      [folder, startPage],
      [folder.slice(0, -1), startPage],
      [`${folder}redirect`, `${startPage}?redirected=1`],
      [`${folder}redirect?from=invite`, `${startPage}?redirected=1`],
    ].filter(([path]) => path !== '' && path !== startPage),
  )('redirects %s to the page %s', async (path, target) => {
    const { status, headers } = await get(path);
    expect([status, headers.location]).toEqual([302, target]);
    // The target is requested too, so a redirect to a page that does not exist fails here.
    expect((await get(target)).status).toBe(200);
  });

  it('serves the links file for the build as JSON, directly', async () => {
    const { status, headers, body } = await get('/.well-known/assetlinks.json');
    expect([status, headers['content-type'], body]).toEqual([
      200,
      'application/json',
      readFileSync(linksFile, 'utf8'),
    ]);
  });

  it("redirects to-phone in the start page's folder to the dialer, as a short link to an app does", async () => {
    const { status, headers } = await get(`${folder}to-phone`);
    expect([status, headers.location]).toEqual([302, 'tel:+15555550100']);
  });

  it("sets a year-long Secure cookie from the start page's folder", async () => {
    // Taken before the request because the cookie's value is a time in milliseconds: a value no
    // older than this shows it was set for this answer.
    const before = Date.now();
    const { status, headers } = await get(`${folder}cookie`);
    expect([status, headers['cache-control']]).toEqual([200, 'no-store']);
    const cookie = headers['set-cookie'] ?? [];
    expect(cookie).toEqual([
      expect.stringMatching(/^trial=\d+; Path=\/; Max-Age=31536000; Secure; SameSite=Lax$/),
    ]);
    expect(Number(/^trial=(\d+)/.exec(cookie[0] ?? '')?.[1])).toBeGreaterThanOrEqual(before);
  });

  // The first group is appended to the start page's folder: ways of climbing out of it, plain or
  // escaped, then names that do not exist there. spiel shows that a missing extension is not
  // filled in. The last two ask for project files by their paths on disk.
  it.each([
    ...[
      '../package.json',
      '%2e%2e/package.json',
      '..%2fpackage.json',
      '%2E%2E%2Fscripts%2Ftrial-server.mjs',
      '..%5cpackage.json',
      '..\\package.json',
      'frame.html/../../package.json',
      '/etc/passwd',
      '%2fetc%2fpasswd',
      'missing.png',
      'spiel',
    ].map((rest) => `${folder}${rest}`),
    '/package.json',
    '/trial/spiel.html',
  ])('answers %s with 404', async (path) => {
    const { status, body } = await get(path);
    // The body is compared as well, so a path to an existing file outside the folder looks the
    // same as one to a missing file.
    expect([status, body]).toEqual([404, 'Not found\n']);
  });

  it('answers every local link and source of the pages', async () => {
    // Gathers href and src values from the trial pages and resolves them as a browser would,
    // against the page's address on an invented host. Links to other origins drop out.
    const local = readdirSync('trial')
      .filter((file) => file.endsWith('.html'))
      .flatMap((file) =>
        [...readFileSync(join('trial', file), 'utf8').matchAll(/\b(?:href|src)="([^"]*)"/g)]
          .map((found) => {
            // spiel.html is served as the start page, so its relative links start from that
            // address and not from its file name.
            const page = file === 'spiel.html' ? startPage : `${folder}${file}`;
            return new URL(found[1] ?? '', `http://game.invalid${page}`);
          })
          .filter((url) => url.origin === 'http://game.invalid')
          .map((url) => `${file}: ${url.pathname}${url.search}`),
      );
    // Two links known to exist guard against an empty list, with which the loop below would pass
    // without checking anything.
    expect(local).toEqual(
      expect.arrayContaining([`spiel.html: ${folder}frame.html`, `spiel.html: ${startPage}?x`]),
    );
    for (const link of new Set(local)) {
      // Cuts off the file name in front, which is there so that a failure tells which page holds
      // the link.
      const path = link.slice(link.indexOf(' ') + 1);
      const answer = await get(path);
      // A redirect to another app (the dialer) has its own test.
      if (answer.status === 302 && !answer.headers.location?.startsWith('/')) continue;
      // Follows one redirect at most; the page it leads to must answer with 200 itself.
      const landed = answer.status === 302 ? await get(answer.headers.location ?? '') : answer;
      expect({ link, status: landed.status }).toEqual({ link, status: 200 });
    }
  });

  // Each in a Node process of its own, side by side, which may take seconds on a busy machine.
  it.concurrent.each(['abc', '-1', '65536', '8080x'])(
    'refuses the port %j and says why',
    async (given) => {
      // A non-zero exit reaches the callback as an error whose code is the exit status. The
      // promise resolves either way, so the refusal can be compared like a normal result.
      const { status, stderr, stdout } = await new Promise<{
        status: number;
        stdout: string;
        stderr: string;
      }>((done) =>
        execFile(process.execPath, [script, given], (error, stdout, stderr) =>
          done({ status: error ? Number(error.code) : 0, stdout, stderr }),
        ),
      );
      // Empty stdout shows that no address was announced before the refusal. 65536 is the first
      // number above the range, -1 the first below it.
      expect([status, stdout]).toEqual([2, '']);
      expect(stderr).toContain('Give a number from 0 to 65535');
    },
    processBound,
  );
});

describe("npm run trial's sign-in, with its fake provider on a second host name", () => {
  // A function because the port is not known yet when this block is collected. Both names reach
  // the same server, which tells the provider from the game by the Host header.
  const provider = () => `localhost:${port}`;

  /** A browser's cookies for the game host: the app's WebView, or the phone's browser. */
  function jar() {
    // Keyed by name, so a cookie set again replaces its earlier value.
    const cookies = new Map<string, string>();
    return {
      get cookie() {
        return [...cookies].map(([name, value]) => `${name}=${value}`).join('; ');
      },
      // Sends the jar's cookies and stores those that come back. A cookie header passed by the
      // caller would take the place of the jar's, as it is spread later.
      async get(
        path: string,
        headers: Record<string, string> = {},
        method?: string,
        form?: string,
      ) {
        const answer = await get(path, { cookie: this.cookie, ...headers }, method, form);
        for (const line of answer.headers['set-cookie'] ?? []) {
          const [name = '', value = ''] = (line.split(';')[0] ?? '').split('=');
          // Max-Age=0 is how a server deletes a cookie. Other attributes are ignored, so a Secure
          // cookie is kept here although the requests go over plain http.
          if (/Max-Age=0\b/.test(line)) cookies.delete(name);
          else cookies.set(name, value);
        }
        return answer;
      },
    };
  }
  const onProvider = (url: string) => {
    const { pathname, search, host } = new URL(url);
    expect(host).toBe(provider());
    return get(`${pathname}${search}`, { host: provider() });
  };
  // Accepts a full address or a relative one and drops the host, so the request goes to the game's
  // side of the server.
  const pathOf = (url: string) => {
    const { pathname, search } = new URL(url, `http://127.0.0.1:${port}`);
    return `${pathname}${search}`;
  };
  const player = async (browser: ReturnType<typeof jar>) =>
    JSON.parse((await browser.get(`${folder}session`)).body) as { player: string | null };

  /** The login up to the provider's answer: started in `app`, allowed at the provider. */
  async function toCallback(app: ReturnType<typeof jar>, silent = false) {
    // Starting the login leaves its cookie in the app's jar. Whether the callback later signs in
    // or offers a link depends on the jar that opens it.
    const started = await app.get(`${folder}login${silent ? '?silent=1' : ''}`);
    expect(started.status).toBe(302);
    // A silent login is answered by the provider with a redirect at once. Otherwise it shows a
    // page first, whose allow link must be followed to get that redirect.
    let atProvider = await onProvider(started.headers.location ?? '');
    if (!silent) {
      expect(atProvider.status).toBe(200);
      const allow = /id="allow" href="([^"]+)"/.exec(atProvider.body)?.[1] ?? '';
      // The link comes out of HTML, where & is written as &amp;, and has to be turned back before
      // it is used as an address.
      atProvider = await onProvider(allow.replace(/&amp;/g, '&'));
    }
    expect(atProvider.status).toBe(302);
    // The callback is returned without being opened, so the test decides which browser gets it.
    return pathOf(atProvider.headers.location ?? '');
  }

  it('sets the session where the login started, when the callback comes back to it', async () => {
    const app = jar();
    expect(await player(app)).toEqual({ player: null });
    const callback = await toCallback(app);
    expect(callback).toMatch(new RegExp(`^${escaped(folder)}login/callback\\?code=`));
    // The same jar that started the login, so its cookie matches the callback and a session
    // follows instead of a link.
    const back = await app.get(callback);
    expect([back.status, back.headers.location]).toEqual([302, `${startPage}?login=provider`]);
    expect(await player(app)).toEqual({ player: 'trial player' });
    // The callback is used once: a replay signs no one in.
    expect((await jar().get(callback)).status).toBe(400);
  });

  it('offers a one-time "continue in the app" link where the browser kept the callback', async () => {
    // Three separate cookie stores: the one that starts the login, the browser that receives the
    // callback, and an unrelated one.
    const [app, phoneBrowser, elsewhere] = [jar(), jar(), jar()];
    const callback = await toCallback(app, true);
    const kept = await phoneBrowser.get(callback);
    expect(kept.status).toBe(200);
    expect(await player(phoneBrowser)).toEqual({ player: null });
    const link = /id="continue" href="([^"]+)">continue in the app</.exec(kept.body)?.[1] ?? '';
    // With a plain string, toMatch looks for it as it stands, so the question mark needs no
    // escaping here.
    expect(link).toMatch(`${folder}login/continue?code=`);
    // Only where the login started: another device with the code gets nothing.
    expect((await elsewhere.get(pathOf(link))).status).toBe(400);
    // Comes after the refused try from elsewhere, which shows that such a try does not use the
    // link up.
    const continued = await app.get(pathOf(link));
    expect(continued.headers.location).toBe(`${startPage}?login=continued`);
    expect(await player(app)).toEqual({ player: 'trial player' });
    expect((await app.get(pathOf(link))).status).toBe(400);
  });

  it.each<[string, (app: ReturnType<typeof jar>) => Promise<Answer>]>([
    [
      'a provider page for a login never started',
      () => onProvider(`http://${provider()}/authorize?state=x`),
    ],
    [
      'a second answer from the provider for one login',
      async (app) => {
        const callback = await toCallback(app);
        // The login's state is taken back out of the callback, since toCallback has already let
        // the provider answer once; this asks for a second answer with the same state.
        const state = new URLSearchParams(callback.split('?')[1]).get('state') ?? '';
        return get(`/allow?state=${state}`, { host: provider() });
      },
    ],
    [
      'a callback with another code',
      async (app) => app.get((await toCallback(app)).replace(/code=[^&]+/, 'code=forged')),
    ],
    [
      'a password form without a password',
      (app) =>
        app.get(
          `${folder}login/password`,
          {
            'content-type': 'application/x-www-form-urlencoded',
          },
          'POST',
          'username=trial',
        ),
    ],
  ])('refuses %s and signs no one in', async (_, attempt) => {
    const app = jar();
    // An attempt hands back its last answer unchecked, so the refusal and the missing session are
    // tested here for the whole table.
    expect((await attempt(app)).status).toBe(400);
    expect(await player(app)).toEqual({ player: null });
  });

  // Swaps the code and leaves the state as it was, so the callback still names the same login.
  const withCode = (callback: string, code: string) =>
    callback.replace(/code=[^&]*/, `code=${encodeURIComponent(code)}`);

  // An undefined code means the callback is sent again unchanged, with the code it has already
  // spent.
  it.each([
    ['an empty code', ''],
    ['the spent code', undefined],
  ])(
    'refuses a second callback with %s, and the first continue link still works',
    async (_, code) => {
      const [app, phoneBrowser] = [jar(), jar()];
      const callback = await toCallback(app, true);
      const kept = await phoneBrowser.get(callback);
      const link = /id="continue" href="([^"]+)"/.exec(kept.body)?.[1] ?? '';
      const again = code === undefined ? callback : withCode(callback, code);
      // Neither in the browser (a second continue code) nor in the app (a session).
      expect((await phoneBrowser.get(again)).status).toBe(400);
      expect((await app.get(again)).status).toBe(400);
      expect(await player(app)).toEqual({ player: null });
      // Last on purpose: the link made by the first callback must survive both refused ones.
      expect((await app.get(pathOf(link))).headers.location).toBe(`${startPage}?login=continued`);
    },
  );

  it.each(['', 'forged'])('refuses a continue code %j where the login started', async (code) => {
    const [app, phoneBrowser] = [jar(), jar()];
    // Leaves a real continue code waiting for this login, and the app holds the login's cookie, so
    // the code in the request is the one thing wrong.
    await phoneBrowser.get(await toCallback(app, true));
    const answer = await app.get(`${folder}login/continue?code=${code}`);
    expect(answer.status).toBe(400);
    expect(await player(app)).toEqual({ player: null });
  });

  it("signs the app in only with its own login's callback, and never twice with one cookie", async () => {
    const [app, other] = [jar(), jar()];
    const ownCallback = await toCallback(app);
    const otherCallback = await toCallback(other);
    // Another login's callback in the app: its state cookie is not that login's.
    expect((await app.get(otherCallback)).status).toBe(200);
    expect(await player(app)).toEqual({ player: null });
    // A string built from the jar at this moment, so it keeps the login cookie whatever the
    // sign-in below does to the jar.
    const cookie = app.cookie;
    expect(cookie).toMatch(/trial_login=/);
    expect((await app.get(ownCallback)).status).toBe(302);
    // The same callback again with the cookie it came with, as a replay would send it.
    const replay = await get(ownCallback, { cookie });
    // Besides the refusal, no cookie may be set, so the replay brings no session with it.
    expect([replay.status, replay.headers['set-cookie']]).toEqual([400, undefined]);
  });

  it('signs in with a password form, for the password manager to fill', async () => {
    const app = jar();
    const form = 'username=trial&password=secret';
    const sent = await app.get(
      `${folder}login/password`,
      { 'content-type': 'application/x-www-form-urlencoded' },
      'POST',
      form,
    );
    expect([sent.status, sent.headers.location]).toEqual([302, `${startPage}?login=password`]);
    expect(await player(app)).toEqual({ player: 'trial player' });
    // The jar drops or replaces its cookies as the logout answer says, and the next session
    // request must name no player.
    await app.get(`${folder}logout`);
    expect(await player(app)).toEqual({ player: null });
  });

  it('behind an https proxy, sends the provider over https and keeps its cookies Secure', async () => {
    // The request itself is plain http; the forwarded header is what makes the server write https
    // addresses and add Secure to the cookie.
    const started = await get(`${folder}login`, { 'x-forwarded-proto': 'https' });
    expect(started.headers.location).toMatch(`https://${provider()}/authorize?state=`);
    expect(started.headers['set-cookie']).toEqual([
      expect.stringMatching(/; HttpOnly; SameSite=Lax; Secure$/),
    ]);
  });
});
