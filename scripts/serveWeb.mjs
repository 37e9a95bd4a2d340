// A small static server for the web build: serves its folder, and index.html for any other path.
import { createReadStream, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

function fileFor(root, urlPath) {
  const relative = decodeURIComponent(urlPath.split('?')[0]);
  const candidate = path.resolve(root, `.${relative}`);
  if (!candidate.startsWith(root + path.sep)) return path.join(root, 'index.html');
  try {
    if (statSync(candidate).isFile()) return candidate;
  } catch {
    // Not a file of the build: the app's page answers it.
  }
  return path.join(root, 'index.html');
}

/** Starts serving `folder` on `port` (0 for any free one); resolves with the server and its port. */
export function serveWeb(folder, port, host = '127.0.0.1') {
  const root = path.resolve(folder);
  const server = http.createServer((request, response) => {
    const file = fileFor(root, request.url ?? '/');
    response.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve({ server, port: server.address().port }));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [folder = 'dist', port = '8081', host = '0.0.0.0'] = process.argv.slice(2);
  const { port: bound } = await serveWeb(folder, Number(port), host);
  console.log(`Quinsade web app: http://127.0.0.1:${bound}/`);
}
