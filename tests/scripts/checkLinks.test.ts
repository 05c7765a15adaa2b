/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import brand from '../../src/brand.json';
import { judgeServed, judgeStatement, statement } from '../../scripts/appLinks';

// Each case starts the check in a Node process of its own, which takes seconds on a busy machine:
// they all start at once, before the first case, and each case awaits its own. The first case
// waits for its process among all the others, so the bounds are for a run that never ends.
const runBound = 120_000;
// Thirty seconds more than a process may take, so that execFile ends one that hangs before Jest
// gives up on its case.
jest.setTimeout(runBound + 30_000);

/**
 * The 32 bytes from FF down to E0, joined by colons in the form of a SHA-256 fingerprint. Every
 * one of them has two hex digits, so no padding is needed.
 */
const key = Array.from({ length: 32 }, (_, i) => (255 - i).toString(16).toUpperCase()).join(':');
/**
 * Differs from key in its first byte alone, 00 instead of FF, so a comparison has to look at the
 * whole fingerprint to tell them apart.
 */
const otherKey = key.replace(/^FF/, '00');
/**
 * Built by the same function that the project uses for its statement, so it follows the package in
 * the brand file.
 */
const good = JSON.stringify(statement(brand.package, [key]));

interface Run {
  code: number;
  stdout: string;
  stderr: string;
}

/**
 * Resolves for a failed run too, with its exit code, because many cases expect a failure and want
 * to read its output. The script's path is relative, so the tests must be started in the project
 * folder.
 */
function run(...args: string[]) {
  return new Promise<Run>((done) => {
    execFile(
      'node',
      ['scripts/check-links.mjs', ...args],
      { timeout: runBound },
      (error, stdout, stderr) => done({ code: error ? Number(error.code) : 0, stdout, stderr }),
    );
  });
}

/**
 * Filled while Jest reads the describe blocks and emptied by nobody: beforeAll calls each entry
 * once. The hook does not wait for the work it starts.
 */
const starts: (() => void)[] = [];
beforeAll(() => starts.forEach((start) => start()));

/** Runs `work` beside the file's other runs, from before its first case; gives what it gave. */
function early<T>(work: () => Promise<T>): () => Promise<T> {
  // Stays undefined until beforeAll has run. early() must therefore be called while the describe
  // blocks are read, and the function it returns only inside a case; work registered from within a
  // case would not be started.
  let running: Promise<T> | undefined;
  starts.push(() => (running = work()));
  return () => running as Promise<T>;
}

/**
 * Runs the check against a server of its own on the loopback address, as a staging host, that
 * answers each request with `serve`; gives the run, the server's origin and what it was asked.
 */
function checkServed(
  serve: (response: ServerResponse) => void,
  path: string,
  ...fingerprints: string[]
) {
  // A server for each call, as many of them run at the same time and each records its own
  // requests.
  return early(async () => {
    const requested: string[] = [];
    const server = createServer((request, response) => {
      requested.push(request.url ?? '');
      serve(response);
    });
    // Port 0 lets the system pick a free port, so the servers cannot collide. The address is known
    // only once the server listens, hence the wait before it is read.
    await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      const result = await run('--origin', `${origin}${path}`, ...fingerprints);
      return { result, origin, requested };
    } finally {
      // Runs even if the check's run throws. An open server would keep the test process alive.
      await new Promise((closed) => server.close(closed));
    }
  });
}

describe('npm run check-links, against a local server', () => {
  // Called in two steps: the body and type are fixed while the table is built, and the function it
  // gives answers each request.
  const json =
    (body: string, type = 'application/json') =>
    (response: ServerResponse) =>
      response.writeHead(200, { 'content-type': type }).end(body);

  it.each<
    [string, () => Promise<{ result: Run; origin: string; requested: string[] }>, number, string[]]
  >([
    [
      'a good statement',
      checkServed(json(good), '/any/path?q=1', key),
      0,
      [
        'ok   It is served directly, without a redirect.',
        'ok   It is served as JSON (application/json).',
        `ok   It lets ${brand.package} sign in with the host's passkeys and saved passwords.`,
        `ok   It names ${brand.package} with ${key}.`,
      ],
    ],
    [
      'a good statement, given no key to check',
      checkServed(json(good), '/any/path?q=1'),
      1,
      [
        `ok   It lets ${brand.package} handle the host's links.`,
        `--   It names ${brand.package} with ${key}; none of them was checked.`,
      ],
    ],
    [
      'a redirect',
      checkServed(
        (response) => response.writeHead(301, { location: 'https://www.example.org/x' }).end(),
        '/any/path?q=1',
        key,
      ),
      1,
      ['FAIL It is not served directly: the server redirects (301) to https://www.example.org/x.'],
    ],
    [
      'the wrong content type',
      checkServed(json(good, 'text/html; charset=utf-8'), '/any/path?q=1', key),
      1,
      [
        'ok   It is served directly, without a redirect.',
        'FAIL It is served as text/html; charset=utf-8; Android wants application/json.',
        `ok   It names ${brand.package} with ${key}.`,
      ],
    ],
    [
      'a missing fingerprint',
      checkServed(json(good), '/any/path?q=1', key.toLowerCase(), otherKey),
      1,
      [
        `ok   It names ${brand.package} with ${key}.`,
        `FAIL It does not name ${brand.package} with ${otherKey}, only with ${key}: an app signed`,
      ],
    ],
  ])('says what it finds in %s', async (_, checked, code, lines) => {
    const { result, origin, requested } = await checked();
    expect(result.code).toBe(code);
    // The origin is given with a path and a query in these cases, yet the check must ask for the
    // well-known path at the root of the host.
    expect(result.stdout).toContain(`${origin}/.well-known/assetlinks.json (not the game host `);
    // Just the lines that matter to a case are looked for, so further lines of output do not fail
    // it.
    for (const line of lines) expect(result.stdout).toContain(line);
    // Exactly one request: in the redirect case this also shows that the check does not ask the
    // server again.
    expect(requested).toEqual(['/.well-known/assetlinks.json']);
  });

  // Listens on a free port and closes it again, which gives a port number on which nothing
  // answers, so the connection is refused.
  const refused = early(async () => {
    const closed = createServer();
    await new Promise<void>((listening) => closed.listen(0, '127.0.0.1', listening));
    const { port } = closed.address() as AddressInfo;
    await new Promise((done) => closed.close(done));
    return { port, result: await run('--origin', `http://127.0.0.1:${port}`, key) };
  });
  it('says plainly, and at once, that no server answers', async () => {
    const { port, result } = await refused();
    expect(result.code).toBe(1);
    expect(result.stderr.trim()).toBe(`127.0.0.1:${port} refuses the connection (ECONNREFUSED).`);
  });

  // The server would give a good statement, so an exit code of 2 can come only from the argument.
  const malformed = checkServed(json(good), '', '12:34');
  it('refuses a malformed fingerprint before it fetches anything', async () => {
    const { result, requested } = await malformed();
    expect(result.code).toBe(2);
    expect(result.stderr).toContain('"12:34" is not a SHA-256 fingerprint.');
    // The server ran throughout, so the empty list proves that the arguments are judged before the
    // network is used.
    expect(requested).toEqual([]);
  });
});

describe('npm run check-links -- --file, before the file is served', () => {
  // Made while the describe block is read and not in a hook, since the paths are passed to early()
  // below and the file must exist before beforeAll starts the processes.
  const folder = mkdtempSync(join(tmpdir(), 'tavrelle-links-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));
  const file = join(folder, 'assetlinks.json');
  writeFileSync(file, good);

  const read = early(() => run('--file', file, key));
  it('reads the file and checks what it names, and nothing of how it is served', async () => {
    const result = await read();
    // The whole output is compared, so a line about redirects or the content type would fail the
    // case. The empty last entry stands for the line break at the end.
    expect([result.code, result.stdout]).toEqual([
      0,
      [
        `${file}, for ${brand.package}, before it is served:`,
        `ok   It lets ${brand.package} handle the host's links.`,
        `ok   It lets ${brand.package} sign in with the host's passkeys and saved passwords.`,
        `ok   It names ${brand.package} with ${key}.`,
        '',
      ].join('\n'),
    ]);
  });

  // No file of this name is written, so reading it must fail.
  const unreadable = early(() => run('--file', join(folder, 'missing.json')));
  it('says so when the file cannot be read', async () => {
    const result = await unreadable();
    expect([result.code, result.stderr.trim()]).toEqual([
      1,
      `${join(folder, 'missing.json')} cannot be read (ENOENT).`,
    ]);
  });

  // Each row's arguments are wrapped in early() while the table is built, so these runs start with
  // the others; the arguments themselves stay in the row for the case's title.
  it.each(
    [
      [['--origin'], '--origin needs a value.'],
      [
        ['--origin', 'ftp://staging.example'],
        '--origin "ftp://staging.example" is not an http or https address.',
      ],
      [
        ['--file', 'a.json', '--origin', 'https://staging.example'],
        'Give --origin or --file, not both.',
      ],
      [['--host', 'staging.example'], 'There is no option --host.'],
    ].map(([args, message]) => [args, early(() => run(...(args as string[]))), message] as const),
  )('refuses %j and says why', async (_, refusal, message) => {
    const result = await refusal();
    // Exit code 2 marks arguments that cannot be used, while a check that ran and found something
    // wrong ends with 1. Nothing may appear on stdout before the refusal.
    expect([result.code, result.stdout]).toEqual([2, '']);
    expect(result.stderr).toContain(message);
  });
});

describe('what the statement names', () => {
  // Takes the entries that statement() makes and replaces their relations with a single one, which
  // gives files that grant just the links or just the sign-in.
  const linksFor = (
    appId: string,
    keys: string[],
    relation = 'delegate_permission/common.handle_all_urls',
  ) => statement(appId, keys).map((entry) => ({ ...entry, relation: [relation] }));

  const linksOnly = (keys: string[]) =>
    linksFor(brand.package, keys, 'delegate_permission/common.handle_all_urls');
  const noPasskeys =
    `It does not name ${brand.package} with "delegate_permission/common.get_login_creds", so the ` +
    "game page in the app gets no passkey of the host, and password managers do not offer the host's " +
    'logins to the app.';

  it.each<[string, unknown, string[], string]>([
    ['text that is no JSON', '<html>', [key], 'It is not JSON that can be read.'],
    ['links without sign-in (a file made before passkeys)', linksOnly([key]), [key], noPasskeys],
    ['links without sign-in, given no key to check', linksOnly([key]), [], noPasskeys],
    [
      'a key for the links but not for sign-in',
      [
        ...linksOnly([key, otherKey]),
        ...linksFor(brand.package, [key], 'delegate_permission/common.get_login_creds'),
      ],
      [key, otherKey],
      `It names ${brand.package} with ${otherKey} for the host's links, not for ` +
        '"delegate_permission/common.get_login_creds": an app signed with that key gets no passkey ' +
        'of the host.',
    ],
    ['JSON that is no list', {}, [key], 'It is JSON, but not a list of statements.'],
    [
      'another package',
      [...statement('org.other.app', [key]), ...statement('org.third.app', [key])],
      [key],
      `It names the package "org.other.app", "org.third.app", not ${brand.package}: fix the package ` +
        'in the file or in src/brand.json.',
    ],
    [
      'another relation',
      linksFor(brand.package, [key], 'delegate_permission/common.get_login_creds'),
      [key],
      `It names ${brand.package} with the relation "delegate_permission/common.get_login_creds", not ` +
        `"delegate_permission/common.handle_all_urls", so Android opens none of the host's links in the app.`,
    ],
    [
      'only a web site',
      [
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: { namespace: 'web', site: 'https://x.example' },
        },
      ],
      [key],
      `It names no Android app; it must name ${brand.package}.`,
    ],
    [
      'another key',
      statement(brand.package, [otherKey]),
      [key],
      `It does not name ${brand.package} with ${key}, only with ${otherKey}: an app signed with ` +
        "that key opens the game's links in the browser.",
    ],
    [
      'no key at all',
      statement(brand.package, []),
      [key],
      `It does not name ${brand.package} with ${key}, only with no key: an app signed with ` +
        "that key opens the game's links in the browser.",
    ],
  ])('fails on %s and says what the file names', (_, file, fingerprints, text) => {
    // Text goes in as it is, so that a case can give something that is not JSON; other values are
    // turned into JSON first.
    const body = typeof file === 'string' ? file : JSON.stringify(file);
    // Looks for one finding among those returned, since a file can fail on one point and pass on
    // others.
    expect(judgeStatement(body, brand.package, fingerprints)).toContainEqual({
      result: 'fail',
      text,
    });
  });

  it('lists the keys it names, and that it checked none, when no fingerprint is given', () => {
    // Two lists joined into one, with the second key in lower case. The expected text shows that
    // keys are gathered from all entries for the package and written in upper case.
    const body = JSON.stringify([
      ...statement(brand.package, [key]),
      ...statement(brand.package, [otherKey.toLowerCase()]),
    ]);
    expect(judgeStatement(body, brand.package, [])).toEqual([
      { result: 'ok', text: `It lets ${brand.package} handle the host's links.` },
      {
        result: 'ok',
        text: `It lets ${brand.package} sign in with the host's passkeys and saved passwords.`,
      },
      {
        result: 'unchecked',
        text:
          `It names ${brand.package} with ${key}, ${otherKey}; none of them was checked. Give the ` +
          'fingerprint of each key the app is signed with: npm run check-links -- <fingerprint>…',
      },
    ]);
  });

  it('does not read the file when the server does not serve it', () => {
    // The body is a good statement on purpose: had it been read, findings marked "ok" would stand
    // beside the failure.
    const served = { status: 500, location: null, contentType: 'application/json', body: good };
    expect(judgeServed(served, brand.package, [key])).toEqual([
      { result: 'fail', text: 'It is not served: the server answers 500.' },
    ]);
  });
});
