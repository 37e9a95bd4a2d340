// A small static server for the web build: serves its folder, and index.html for the app's own
// paths; a build file it does not have is a 404.
// Text files are compressed once (brotli and gzip), kept beside the build's own files for the next
// start, and held in memory; files whose names carry a content hash are cached by browsers for good.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf']);
const COMPRESSED = { br: '.br', gzip: '.gz' };
const compressors = {
  br: (body) =>
    promisify(zlib.brotliCompress)(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => promisify(zlib.gzip)(body, { level: 9 }),
};

/** The file compressed as `encoding`: the kept copy when it is not older than the file. */
async function compressedForm(file, body, encoding) {
  const kept = file + COMPRESSED[encoding];
  try {
    if (statSync(kept).mtimeMs >= statSync(file).mtimeMs) return readFileSync(kept);
  } catch {
    // Not compressed yet.
  }
  const form = await compressors[encoding](body);
  writeFileSync(kept, form);
  return form;
}

// Metro names bundles and assets `name-<hash>.ext` or `name.<hash>.ext`.
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/;

/** One file of the build, with its compressed forms when they are smaller. */
async function loadEntry(file) {
  const ext = path.extname(file);
  const body = readFileSync(file);
  const entry = {
    type: TYPES[ext] ?? 'application/octet-stream',
    caching: HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    forms: { identity: body },
  };
  if (COMPRESSIBLE.has(ext) && body.length > 1024) {
    for (const encoding of Object.keys(COMPRESSED)) {
      const form = await compressedForm(file, body, encoding);
      if (form.length < body.length) entry.forms[encoding] = form;
    }
  }
  return entry;
}

/** Every file under `root`, keyed by its URL path. */
async function loadBuild(root) {
  const files = readdirSync(root, { recursive: true })
    .map((name) => path.join(root, name))
    .filter((file) => statSync(file).isFile() && !/\.(br|gz)$/.test(file));
  const entries = await Promise.all(files.map(loadEntry));
  return new Map(
    files.map((file, i) => ['/' + path.relative(root, file).split(path.sep).join('/'), entries[i]]),
  );
}

/** The best form the client accepts: brotli, then gzip, then the file as it is. */
export function chooseEncoding(acceptEncoding, forms) {
  const accepted = new Set(
    String(acceptEncoding ?? '')
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, q]) => q === undefined || Number(q.trim().replace(/^q=/, '')) > 0)
      .map(([name]) => name.trim().toLowerCase()),
  );
  for (const name of ['br', 'gzip']) if (accepted.has(name) && forms[name]) return name;
  return 'identity';
}

/**
 * Whether `urlPath` names a file of a build (a bundle, an asset, a hashed file): one that this
 * build lacks, as a page still open from before a redeploy asks, must fail to load rather than
 * get the page in its place, which a script tag would take for code.
 */
const isBuildFile = (urlPath) =>
  HASHED.test(urlPath) || urlPath.startsWith('/_expo/') || urlPath.startsWith('/assets/');

function pathOf(url) {
  try {
    return decodeURIComponent(new URL(url, 'http://any').pathname);
  } catch {
    return '/';
  }
}

/** Starts serving `folder` on `port` (0 for any free one); resolves with the server and its port. */
export async function serveWeb(folder, port, host = '127.0.0.1') {
  const build = await loadBuild(path.resolve(folder));
  const page = build.get('/index.html');
  const server = http.createServer((request, response) => {
    const urlPath = pathOf(request.url ?? '/');
    // Any other path that is not a file of the build is one of the app's own: its page answers it.
    const entry = build.get(urlPath) ?? (isBuildFile(urlPath) ? undefined : page);
    if (!entry) {
      response.writeHead(404, {
        'Content-Type': 'text/plain; charset=utf-8',
        'Cache-Control': 'no-cache',
      });
      response.end(request.method === 'HEAD' ? undefined : 'Not Found');
      return;
    }
    const encoding = chooseEncoding(request.headers['accept-encoding'], entry.forms);
    const body = entry.forms[encoding];
    response.writeHead(200, {
      'Content-Type': entry.type,
      'Content-Length': body.length,
      'Cache-Control': entry.caching,
      Vary: 'Accept-Encoding',
      ...(encoding === 'identity' ? {} : { 'Content-Encoding': encoding }),
    });
    response.end(request.method === 'HEAD' ? undefined : body);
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
