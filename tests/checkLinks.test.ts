/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import brand from '../src/brand.json';
import { judgeServed, statement } from '../scripts/appLinks';

const key = Array.from({ length: 32 }, (_, i) => (255 - i).toString(16).toUpperCase()).join(':');
const otherKey = key.replace(/^FF/, '00');
const good = JSON.stringify(statement(brand.package, [key]));

/** Runs the check against a server on the loopback address, as a player's phone would. */
function checkLinks(origin: string, ...fingerprints: string[]) {
  return new Promise<{ code: number; stdout: string; stderr: string }>((done) => {
    execFile(
      'node',
      ['scripts/check-links.mjs', ...fingerprints],
      { env: { ...process.env, TAVRELLE_CHECK_LINKS_ORIGIN: origin }, timeout: 60_000 },
      (error, stdout, stderr) => done({ code: error ? Number(error.code) : 0, stdout, stderr }),
    );
  });
}

describe('npm run check-links, against a local server', () => {
  let server: Server;
  let origin: string;
  let answer: (response: ServerResponse) => void;
  const requested: string[] = [];

  beforeAll(async () => {
    server = createServer((request, response) => {
      requested.push(request.url ?? '');
      answer(response);
    });
    await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((closed) => server.close(closed)));

  const json =
    (body: string, type = 'application/json') =>
    (response: ServerResponse) =>
      response.writeHead(200, { 'content-type': type }).end(body);

  it.each<[string, (response: ServerResponse) => void, string[], number, string[]]>([
    [
      'a good statement',
      json(good),
      [key],
      0,
      [
        'ok   It is served directly, without a redirect.',
        'ok   It is served as JSON (application/json).',
        `ok   It names ${brand.package} with ${key}.`,
      ],
    ],
    [
      'a redirect',
      (response) => response.writeHead(301, { location: 'https://www.example.org/x' }).end(),
      [key],
      1,
      ['FAIL It is not served directly: the server redirects (301) to https://www.example.org/x.'],
    ],
    [
      'the wrong content type',
      json(good, 'text/html; charset=utf-8'),
      [key],
      1,
      [
        'ok   It is served directly, without a redirect.',
        'FAIL It is served as text/html; charset=utf-8; Android wants application/json.',
        `ok   It names ${brand.package} with ${key}.`,
      ],
    ],
    [
      'a missing fingerprint',
      json(good),
      [key.toLowerCase(), otherKey],
      1,
      [
        `ok   It names ${brand.package} with ${key}.`,
        `FAIL It does not name ${brand.package} with ${otherKey}: an app signed with that key`,
      ],
    ],
  ])('says what it finds in %s', async (_, serve, fingerprints, code, lines) => {
    answer = serve;
    const result = await checkLinks(origin, ...fingerprints);
    expect(result.code).toBe(code);
    for (const line of lines) expect(result.stdout).toContain(line);
    expect(requested.pop()).toBe('/.well-known/assetlinks.json');
  });

  it('says plainly, and at once, that no server answers', async () => {
    const closed = createServer();
    await new Promise<void>((listening) => closed.listen(0, '127.0.0.1', listening));
    const { port } = closed.address() as AddressInfo;
    await new Promise((done) => closed.close(done));
    const result = await checkLinks(`http://127.0.0.1:${port}`, key);
    expect(result.code).toBe(1);
    expect(result.stderr.trim()).toBe(`127.0.0.1:${port} refuses the connection (ECONNREFUSED).`);
  });

  it('refuses a malformed fingerprint before it fetches anything', async () => {
    const before = requested.length;
    const result = await checkLinks(origin, '12:34');
    expect(result.code).toBe(2);
    expect(result.stderr).toContain('"12:34" is not a SHA-256 fingerprint.');
    expect(requested).toHaveLength(before);
  });
});

describe('what the served statement means', () => {
  const served = (body: string, status = 200) => ({
    status,
    location: null,
    contentType: 'application/json',
    body,
  });

  it.each([
    ['a server error', served('', 500), 'It is not served: the server answers 500.'],
    ['text that is no JSON', served('<html>'), 'It is not JSON that can be read.'],
    ['JSON that is no list', served('{}'), 'It is JSON, but not a list of statements.'],
    [
      'statements for another app',
      served(JSON.stringify(statement('org.other.app', [key]))),
      `It does not let ${brand.package} handle the host's links.`,
    ],
  ])('fails on %s', (_, answer, text) => {
    expect(judgeServed(answer, brand.package, [key])).toContainEqual({ ok: false, text });
  });

  it('lists the keys it names when none are given to check', () => {
    const body = JSON.stringify([
      ...statement(brand.package, [key]),
      ...statement(brand.package, [otherKey]),
    ]);
    expect(judgeServed(served(body), brand.package, [])).toContainEqual({
      ok: true,
      text: `It names ${brand.package} with ${key}, ${otherKey}.`,
    });
  });
});
