import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';
import sharp from 'sharp';
import { MAX_UPLOAD_BYTES } from '../images';
import { pictureOf, TestServer, uploadForm } from '../testing/harness';

/** A PNG that is nothing but its header: enough to tell its size, nothing to decode. */
function pngHeaderOnly(width: number, height: number): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const framed = Buffer.alloc(body.length + 8);
    framed.writeUInt32BE(data.length, 0);
    body.copy(framed, 4);
    framed.writeUInt32BE(zlib.crc32(body), body.length + 4);
    return framed;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.alloc(16))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

let server: TestServer;
before(async () => {
  server = await TestServer.start();
});
after(() => server.stop());

const upload = (body: FormData | string, headers: Record<string, string> = {}) =>
  server
    .token('resident')
    .then((token) =>
      server.call<string>('/api/Common/uploadImg', { method: 'POST', body, token, headers }),
    );

async function fetchJpeg(route: string) {
  const response = await fetch(server.base + route);
  assert.equal(response.status, 200, route);
  assert.equal(response.headers.get('content-type'), 'image/jpeg');
  return sharp(Buffer.from(await response.arrayBuffer())).metadata();
}

describe('image upload', () => {
  for (const format of ['jpeg', 'png'] as const) {
    it(`stores a ${format} under a fresh id, served scaled as JPEG`, async () => {
      const data = await pictureOf(2000, 1500, format);
      const first = await upload(uploadForm(data, 'file', 'image/jpeg'));
      const second = await upload(uploadForm(data));
      assert.equal(first.body.success, true, first.body.message);
      assert.notEqual(first.body.result, second.body.result);
      const compress = await fetchJpeg(`/api/Common/GetImage/Compress/${first.body.result}`);
      const thumb = await fetchJpeg(`/api/Common/GetImage/Thumb/${first.body.result}`);
      assert.deepEqual([compress.format, compress.width, compress.height], ['jpeg', 1280, 960]);
      assert.deepEqual([thumb.format, thumb.width, thumb.height], ['jpeg', 360, 270]);
    });
  }

  it('never enlarges a small picture', async () => {
    const reply = await upload(uploadForm(await pictureOf(200, 100)));
    const thumb = await fetchJpeg(`/api/Common/GetImage/Compress/${reply.body.result}`);
    assert.deepEqual([thumb.width, thumb.height], [200, 100]);
  });

  const gif = Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64');
  const refusals: {
    name: string;
    body: () => Promise<FormData | string>;
    headers?: Record<string, string>;
    message: string;
    status: number;
  }[] = [
    {
      name: 'a GIF sent as image/jpeg',
      body: async () => uploadForm(gif),
      message: '只支持JPEG或PNG格式的图片',
      status: 400,
    },
    {
      name: 'a text file',
      body: async () => uploadForm(Buffer.from('hello')),
      message: '只支持JPEG或PNG格式的图片',
      status: 400,
    },
    {
      name: 'a broken JPEG',
      body: async () =>
        uploadForm(Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(400, 7)])),
      message: '图片已损坏，无法识别',
      status: 400,
    },
    {
      name: 'an empty file',
      body: async () => uploadForm(Buffer.alloc(0)),
      message: '图片内容为空',
      status: 400,
    },
    {
      name: 'a picture over the size limit',
      body: async () =>
        uploadForm(Buffer.concat([await pictureOf(10, 10), Buffer.alloc(MAX_UPLOAD_BYTES)])),
      message: '图片不能超过5MB',
      status: 413,
    },
    {
      name: 'a picture under another field name',
      body: async () => uploadForm(await pictureOf(10, 10), 'photo'),
      message: '图片应放在名为file的字段中',
      status: 400,
    },
    {
      name: 'a form without a file',
      body: async () => {
        const form = new FormData();
        form.append('file', 'not a file');
        return form;
      },
      message: '请选择要上传的图片',
      status: 400,
    },
    {
      name: 'two pictures in one upload',
      body: async () => {
        const form = uploadForm(await pictureOf(10, 10));
        form.append('file', new Blob([await pictureOf(12, 12)], { type: 'image/jpeg' }), 'b');
        return form;
      },
      message: '一次只能上传一张图片',
      status: 400,
    },
    {
      name: 'a JSON body',
      body: async () => '{"file":"x"}',
      headers: { 'Content-Type': 'application/json' },
      message: '请以multipart/form-data格式上传图片',
      status: 415,
    },
    {
      name: 'a cut-off multipart body',
      body: async () =>
        '--xyz\r\nContent-Disposition: form-data; name="file"; filename="a"\r\n\r\n\xff\xd8',
      headers: { 'Content-Type': 'multipart/form-data; boundary=xyz' },
      message: '上传内容不完整或格式不正确',
      status: 400,
    },
    {
      name: 'a multipart type without boundary',
      body: async () => 'whatever',
      headers: { 'Content-Type': 'multipart/form-data' },
      message: '上传内容不完整或格式不正确',
      status: 400,
    },
  ];
  for (const { name, body, headers, message, status } of refusals) {
    it(`refuses ${name} and stores nothing`, async () => {
      const count = () => server.server.db.prepare('SELECT COUNT(*) AS n FROM images').get();
      const before = count();
      const reply = await upload(await body(), headers);
      assert.deepEqual([reply.status, reply.body], [status, { success: false, message }]);
      assert.deepEqual(count(), before);
    });
  }

  it('refuses a picture of too many pixels from its header, before decoding it', async () => {
    const reply = await upload(uploadForm(pngHeaderOnly(16000, 16000), 'file', 'image/png'));
    assert.deepEqual(
      [reply.status, reply.body],
      [400, { success: false, message: '图片尺寸过大' }],
    );
  });

  it('renders each size once and serves it from disk, kept by clients', async () => {
    const id = (await upload(uploadForm(await pictureOf(800, 600)))).body.result!;
    const route = `${server.base}/api/Common/GetImage/Thumb/${id}`;
    const first = await fetch(route);
    assert.equal(first.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    const tag = first.headers.get('etag');
    assert.ok(tag);
    const file = path.join(server.dataDir, 'variants', `${id}.thumb.jpg`);
    assert.deepEqual(Buffer.from(await first.arrayBuffer()), await fs.readFile(file));

    // What the file holds is what is served: the picture is not rendered again.
    const stand = await pictureOf(20, 10);
    await fs.writeFile(file, stand);
    assert.deepEqual(Buffer.from(await (await fetch(route)).arrayBuffer()), stand);
    const again = await fetch(route, { headers: { 'If-None-Match': tag } });
    assert.equal(again.status, 304);
  });

  it('answers an unknown or malformed image id with 404', async () => {
    for (const id of ['0123456789abcdef01234567', 'nope', '..%2F..%2Fetc']) {
      const response = await fetch(`${server.base}/api/Common/GetImage/Thumb/${id}`);
      assert.equal(response.status, 404, id);
    }
  });
});

describe('cameras', () => {
  interface Camera {
    Id: number;
    Address: string;
    MonitorAddress: string;
  }
  const compound = (body: unknown) =>
    server.ok<Camera[]>('resident', '/api/Monitor/Query', { method: 'POST', body });

  it("lists the compound's cameras apart from each resident's own", async () => {
    const shared = await compound({ Id: 1, Type: 1, page: 1, rows: 100 });
    const mine = await server.ok<Camera[]>('resident', '/api/Monitor/Me/Query');
    const theirs = await server.ok<Camera[]>('otherResident', '/api/Monitor/Me/Query');
    const staff = await server.ok<Camera[]>('property', '/api/Monitor/Me/Query');
    assert.ok(shared.length > 0 && mine.length > 0 && theirs.length > 0);
    const ids = [...shared, ...mine, ...theirs].map((c) => c.Id);
    assert.equal(new Set(ids).size, ids.length);
    assert.deepEqual(staff, []);
    assert.deepEqual(await compound({ Id: 1, Type: 1, page: 1, rows: 2 }), shared.slice(0, 2));
  });

  it('serves a snapshot of each compound camera, whatever the query string', async () => {
    const shared = await compound({ Id: 1, Type: 1, page: 1, rows: 100 });
    for (const camera of shared) {
      const meta = await fetchJpeg(
        `/MonitorImg/${camera.Id}.JPG?timstring=0123456789abcdef0123456789abcdef`,
      );
      assert.equal(meta.format, 'jpeg');
    }
    const [own] = await server.ok<Camera[]>('resident', '/api/Monitor/Me/Query');
    const ownSnapshot = await fetch(`${server.base}/MonitorImg/${own!.Id}.JPG`);
    assert.deepEqual(
      [ownSnapshot.status, await ownSnapshot.json()],
      [404, { success: false, message: '摄像头不存在' }],
      "a resident's own camera has no public snapshot",
    );
    for (const route of ['/MonitorImg/999.JPG', '/MonitorImg/1.png', '/MonitorImg/x.JPG']) {
      assert.equal((await fetch(server.base + route)).status, 404, route);
    }
  });

  const badBodies = [
    [{ Id: 2, Type: 1, page: 1, rows: 100 }, '小区不存在'],
    [{ Id: 1, Type: 9, page: 1, rows: 100 }, '摄像头类型不正确'],
    [{ Id: 1, Type: 1, page: 0, rows: 100 }, '页码page不正确'],
    [{ Id: 1, Type: 1, page: 1, rows: 101 }, '每页条数rows不正确'],
    [{ Type: 1, page: 1, rows: 100 }, '缺少小区编号'],
  ] as const;
  for (const [body, message] of badBodies) {
    it(`refuses the camera query ${JSON.stringify(body)}`, async () => {
      assert.equal(
        await server.refused('resident', '/api/Monitor/Query', { method: 'POST', body }),
        message,
      );
    });
  }
});
