import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import zlib from 'node:zlib';

import { chooseEncoding, serveWeb } from './serveWeb.mjs';

const BUNDLE = '/_expo/static/js/web/index-2da8d168477d55499bc47fa21865446f.js';
const bundleText = `console.log(${JSON.stringify('绑定'.repeat(2000))});`;
const pageText = `<!DOCTYPE html><html><body><div id="root"></div>${' '.repeat(2000)}</body></html>`;

let folder;
let served;

before(async () => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'serve-web-'));
  mkdirSync(path.join(folder, path.dirname(BUNDLE)), { recursive: true });
  writeFileSync(path.join(folder, BUNDLE), bundleText);
  writeFileSync(path.join(folder, 'index.html'), pageText);
  writeFileSync(path.join(folder, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  served = await serveWeb(folder, 0);
});

after(() => {
  served.server.close();
  rmSync(folder, { recursive: true, force: true });
});

/** Gets `urlPath` raw: the body as sent, undecoded. */
function get(urlPath, acceptEncoding) {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    http
      .get({ host: '127.0.0.1', port: served.port, path: urlPath, headers }, (response) => {
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

const decoders = {
  br: zlib.brotliDecompressSync,
  gzip: zlib.gunzipSync,
  identity: (body) => body,
};

test('the bundle goes out in the best encoding the browser accepts, the same text in each', async () => {
  for (const [accept, encoding] of [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    [undefined, 'identity'],
  ]) {
    const { headers, body } = await get(BUNDLE, accept);
    assert.equal(headers['content-encoding'] ?? 'identity', encoding, `for "${accept}"`);
    assert.equal(headers['content-type'], 'text/javascript; charset=utf-8');
    assert.equal(headers.vary, 'Accept-Encoding');
    assert.equal(Number(headers['content-length']), body.length);
    assert.equal(decoders[encoding](body).toString(), bundleText);
    if (encoding !== 'identity') assert.ok(body.length < Buffer.byteLength(bundleText) / 4);
  }
});

test('hashed files are cached for good, the page and other files are asked again', async () => {
  assert.equal((await get(BUNDLE)).headers['cache-control'], 'public, max-age=31536000, immutable');
  assert.equal((await get('/index.html')).headers['cache-control'], 'no-cache');
  assert.equal((await get('/favicon.ico')).headers['cache-control'], 'no-cache');
});

test("any other path of the app's own gets the page, also one that climbs out", async () => {
  for (const urlPath of ['/', '/notice/3', '/../../etc/passwd', '/%E0%A4%A']) {
    const { headers, body } = await get(urlPath, 'gzip');
    assert.equal(headers['content-type'], 'text/html; charset=utf-8', urlPath);
    assert.equal(zlib.gunzipSync(body).toString(), pageText, urlPath);
  }
});

test('a build file that this build lacks is a 404, never the page', async () => {
  for (const urlPath of [
    // A chunk of the build before a redeploy, asked for by a page still open.
    '/_expo/static/js/web/laterScreens-0123456789abcdef0123456789abcdef.js',
    `${BUNDLE}.br`,
    '/assets/app/imgs/status70.3296d7cd1691418c2ffbfe55856a73ed.png',
    '/welcome.0123456789abcdef0123.jpg',
  ]) {
    const { status, headers, body } = await get(urlPath, 'gzip');
    assert.equal(status, 404, urlPath);
    assert.match(headers['content-type'], /^text\/plain/, urlPath);
    assert.equal(headers['cache-control'], 'no-cache', urlPath);
    assert.equal(body.toString(), 'Not Found', urlPath);
  }
});

test('small files and unknown encodings are sent as they are', async () => {
  const { headers, body } = await get('/favicon.ico', 'br, gzip');
  assert.equal(headers['content-encoding'], undefined);
  assert.deepEqual([...body], [0, 0, 1, 0]);
  assert.equal(chooseEncoding('zstd, deflate', { identity: body, br: body }), 'identity');
});

test('a later server reuses the kept compressed copy until the file is newer', async () => {
  const bundleFile = path.join(folder, BUNDLE);
  const kept = `${bundleFile}.br`;
  writeFileSync(kept, zlib.brotliCompressSync('kept copy'));
  const later = new Date(Date.now() + 60_000);
  utimesSync(kept, later, later);
  const first = await serveWeb(folder, 0);
  first.server.close();
  assert.equal(zlib.brotliDecompressSync(readFileSync(kept)).toString(), 'kept copy');

  utimesSync(bundleFile, new Date(later.getTime() + 1000), new Date(later.getTime() + 1000));
  const second = await serveWeb(folder, 0);
  second.server.close();
  assert.equal(zlib.brotliDecompressSync(readFileSync(kept)).toString(), bundleText);
});
