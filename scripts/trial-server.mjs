// Serves the trial page (trial/) for a quick look in a desktop browser, the way a game host serves
// it: trial/spiel.html as the start page of src/brand.json, the other files in the start page's
// folder. npm run trial [-- <port>], or PORT=<port> npm run trial (default 8080).
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { loadTs } from './loadTs.mjs';

const project = resolve(import.meta.dirname, '..');
const root = join(project, 'trial');
const { brandProblems, fileReport } = loadTs(join(project, 'src/brandRules.ts'));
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

async function serveFile(res, name) {
  const type = types[extname(name)];
  const path = join(root, name);
  const info = type === undefined ? undefined : await stat(path).catch(() => undefined);
  if (!info?.isFile()) return send(res, 404, plain, 'Not found\n');
  const body = await readFile(path);
  send(res, 200, { 'Content-Type': type, 'X-Content-Type-Options': 'nosniff' }, body);
}

async function answer(req, res) {
  const path = (req.url ?? '').split(/[?#]/, 1)[0];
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
  if (path === `${folder}cookie`) {
    const cookie = `trial=${Date.now()}`;
    const attributes = 'Path=/; Max-Age=31536000; Secure; SameSite=Lax';
    return send(res, 200, { ...plain, 'Set-Cookie': `${cookie}; ${attributes}` }, `${cookie}\n`);
  }
  const name = path.startsWith(folder) ? path.slice(folder.length) : '';
  return fileName.test(name) ? serveFile(res, name) : send(res, 404, plain, 'Not found\n');
}

/** Starts the server on 127.0.0.1 and resolves with it once it listens (port 0: a free one). */
export function startTrialServer(port) {
  const server = createServer((req, res) => {
    answer(req, res).catch(() => send(res, 500, plain, 'Error\n'));
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', fail);
      done(server);
    });
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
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
  startTrialServer(port).then(
    (server) => console.log(`Trial page: http://127.0.0.1:${server.address().port}${startPage}`),
    (error) => {
      console.error(`Cannot listen on 127.0.0.1:${port}: ${error.message}`);
      process.exit(1);
    },
  );
}
