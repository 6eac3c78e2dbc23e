/* global process, console, URL */
// Serves a build as a real deployment does, in a process of its own: each file as it stands on disk,
// its `.gz` beside it when the browser takes gzip, and the stub's paths passed on to the stub's own
// server. Run by the bench: `node scripts/serve.mjs <folder> <port> <stub port>`.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { extname, join, normalize } from 'node:path';

const [folder, port, stubPort] = process.argv.slice(2);
const STUB_PATHS = ['/stub/', '/__stub/'];
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

function toStub(req, res) {
  const upstream = request(
    { host: '127.0.0.1', port: stubPort, path: req.url, method: req.method, headers: req.headers },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on('error', () => res.writeHead(502).end());
  req.pipe(upstream);
}

/** The file for a path; an address that names no file gets the app's page. */
function fileOf(pathname) {
  let file;
  try {
    file = join(folder, normalize(decodeURIComponent(pathname)));
  } catch {
    file = folder;
  }
  return existsSync(file) && statSync(file).isFile() ? file : join(folder, 'index.html');
}

createServer((req, res) => {
  const { pathname } = new URL(req.url ?? '/', 'http://localhost');
  if (STUB_PATHS.some((path) => pathname.startsWith(path))) return toStub(req, res);
  const file = fileOf(pathname);
  const gzip = /\bgzip\b/.test(req.headers['accept-encoding'] ?? '') && existsSync(`${file}.gz`);
  const headers = {
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    Vary: 'Accept-Encoding',
  };
  if (gzip) headers['Content-Encoding'] = 'gzip';
  res.writeHead(200, headers);
  createReadStream(gzip ? `${file}.gz` : file).pipe(res);
}).listen(Number(port), '127.0.0.1', () => console.log(`serving ${folder} on ${port}`));
