// Serves a built site (default www/) as a single-page application: unknown paths get index.html.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

const root = resolve(process.argv[2] ?? 'www');
const port = Number(process.argv[3] ?? 4200);
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

async function fileFor(urlPath) {
  // join keeps the URL path under root although it starts with a slash, and normalize resolves
  // each `..`, so the prefix test sees the final path. Adding the separator keeps a sibling out:
  // with root `/a/www`, `/a/www-old/x` fails the test.
  const candidate = normalize(join(root, decodeURIComponent(urlPath)));
  // Never serve anything outside the site's folder.
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  try {
    // A directory, `/` included, is no file: it ends in null like a missing path, and the caller
    // turns null into index.html.
    if ((await stat(candidate)).isFile()) return candidate;
  } catch {
    // falls through to the application's index
  }
  return null;
}

createServer(async (req, res) => {
  const path = new URL(req.url ?? '/', 'http://localhost').pathname;
  const file = (await fileFor(path)) ?? join(root, 'index.html');
  try {
    const body = await readFile(file);
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(body);
  } catch {
    // Reached when the chosen file cannot be read, for instance when the folder has no index.html.
    res.writeHead(404).end();
  }
}).listen(port, '127.0.0.1', () => console.log(`serving ${root} on http://127.0.0.1:${port}`));
