// A small static file server for a built app: unknown paths fall back to index.html.
//   node scripts/serve-static.mjs [dir] [port] [--gzip]
// --gzip compresses text files for clients that accept it, as a production web server would.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const args = process.argv.slice(2).filter((arg) => arg !== '--gzip');
const gzip = process.argv.includes('--gzip');
const root = resolve(args[0] ?? 'www');
const port = Number(args[1] ?? 4300);
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt']);
const compressed = new Map();
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

async function fileFor(urlPath) {
  const path = normalize(decodeURIComponent(urlPath.split('?')[0])).replace(/^(\.\.[/\\])+/, '');
  const file = join(root, path);
  if (!file.startsWith(root)) return join(root, 'index.html');
  try {
    if ((await stat(file)).isFile()) return file;
  } catch {
    // fall through to the app shell
  }
  return join(root, 'index.html');
}

createServer(async (request, response) => {
  try {
    const file = await fileFor(request.url ?? '/');
    const body = await readFile(file);
    const headers = { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', Vary: 'Accept-Encoding' };
    if (gzip && COMPRESSED.has(extname(file)) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      if (!compressed.has(file)) compressed.set(file, gzipSync(body, { level: 9 }));
      response.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' });
      response.end(compressed.get(file));
      return;
    }
    response.writeHead(200, headers);
    response.end(body);
  } catch {
    response.writeHead(500).end();
  }
}).listen(port, '127.0.0.1', () => console.log(`Serving ${root} at http://localhost:${port}`));
