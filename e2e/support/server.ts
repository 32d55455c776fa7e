import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

import { E2E_PORT, E2E_WEB_ROOT } from './constants';

// Serves the exported web build for the browser tests, with index.html for client-side routes.
const root = resolve(__dirname, '..', '..', E2E_WEB_ROOT);
if (!existsSync(join(root, 'index.html'))) {
  console.error(`No web build in ${root}: run npm run e2e:build first`);
  process.exit(1);
}
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.wav': 'audio/wav',
};

createServer((req, res) => {
  const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
  let file = join(root, path);
  if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
  res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}).listen(E2E_PORT, '127.0.0.1', () => console.log(`web build on http://127.0.0.1:${E2E_PORT}`));
