import assert from 'node:assert/strict';
import fs from 'node:fs';
import { once } from 'node:events';
import net from 'node:net';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { readConfig } from './config';
import { DB_FILE } from './db';
import { startServer } from './server';
import { TestServer } from './testing/harness';

let server: TestServer;
before(async () => {
  server = await TestServer.start({ REQUEST_TIMEOUT_SECONDS: '1' });
});
after(() => server.stop());

const post = (body: unknown) => ({ method: 'POST' as const, body });

/** Sends raw bytes and gives the whole answer once the server closes or goes quiet. */
function rawExchange(request: string, quietMs = 3000): Promise<{ text: string; closed: boolean }> {
  const { port } = new URL(server.base);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1');
    let text = '';
    const quiet = setTimeout(() => {
      socket.destroy();
      resolve({ text, closed: false });
    }, quietMs);
    socket.on('data', (chunk) => (text += chunk.toString()));
    socket.on('close', () => {
      clearTimeout(quiet);
      resolve({ text, closed: true });
    });
    socket.on('error', reject);
    socket.write(request);
  });
}

function parseAnswer(text: string) {
  const [head = '', body = ''] = text.split('\r\n\r\n');
  return { status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1]), head, body };
}

describe('the data folder', () => {
  it('is refused to a second server while the first runs, untouched', async () => {
    const repair = await server.ok<{ Id: number }>(
      'resident',
      '/Api/Repair/Add',
      post({ Type: 1, RepairContent: '第二个服务器不能覆盖我', Imgs: [] }),
    );
    await assert.rejects(
      startServer({ ...readConfig({}), port: 0, host: '127.0.0.1', dataDir: server.dataDir }),
      /in use by another demo server/,
    );
    const detail = await server.ok<{ RepairContent: string }>(
      'resident',
      `/api/Repair/Detali/${repair.Id}`,
    );
    assert.equal(detail.RepairContent, '第二个服务器不能覆盖我');
  });

  it("keeps the database for its owner's eyes only", () => {
    assert.equal(fs.statSync(server.dataDir).mode & 0o777, 0o700);
    for (const file of [DB_FILE, `${DB_FILE}-wal`]) {
      assert.equal(fs.statSync(path.join(server.dataDir, file)).mode & 0o777, 0o600, file);
    }
  });
});

describe('a database locked from outside', () => {
  it('fails a write at once with a clear message, and reads go on', async () => {
    const other = new Database(path.join(server.dataDir, DB_FILE));
    other.exec('BEGIN IMMEDIATE');
    try {
      const started = performance.now();
      const token = await server.token('resident');
      const write = await server.call('/Api/Repair/Add', {
        ...post({ Type: 1, RepairContent: '锁住时', Imgs: [] }),
        token,
      });
      assert.ok(performance.now() - started < 1000, 'no wait for the lock');
      assert.deepEqual(
        [write.status, write.body],
        [503, { success: false, message: '服务器繁忙，请稍后重试' }],
      );
      assert.equal((await server.call('/Api/Score/Get', { token })).status, 200);
    } finally {
      other.exec('ROLLBACK');
      other.close();
    }
    await server.ok(
      'resident',
      '/Api/Repair/Add',
      post({ Type: 1, RepairContent: '好了', Imgs: [] }),
    );
  });
});

describe('replies before a route is reached', () => {
  const cases: { name: string; request: string; status: number; message: string }[] = [
    {
      name: 'a malformed URL',
      request: 'GET /Api/Notification/Detial/%E0%A4%A HTTP/1.1\r\nHost: x\r\n\r\n',
      status: 400,
      message: '请求地址格式不正确',
    },
    {
      name: 'a too-long id',
      request: `GET /api/Repair/Detali/${'1'.repeat(300)} HTTP/1.1\r\nHost: x\r\n\r\n`,
      status: 414,
      message: '请求地址过长',
    },
    {
      name: 'a bad Content-Length',
      request: 'POST /Api/Phone/Login HTTP/1.1\r\nHost: x\r\nContent-Length: abc\r\n\r\n',
      status: 400,
      message: '请求内容长度不正确',
    },
    {
      name: 'oversized headers',
      request: `GET /Api/Score/Get HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      status: 431,
      message: '请求头过大',
    },
    {
      name: 'a body that trickles in',
      request:
        'POST /Api/Phone/Login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
        'Content-Length: 1000\r\n\r\n{',
      status: 408,
      message: '请求超时，请检查网络后重试',
    },
  ];
  for (const { name, request, status, message } of cases) {
    it(`answers ${name} in the envelope`, async () => {
      const { text } = await rawExchange(request, 5000);
      const answer = parseAnswer(text);
      assert.equal(answer.status, status, text.slice(0, 200));
      assert.match(answer.head, /content-type: application\/json/i);
      assert.deepEqual(JSON.parse(answer.body), { success: false, message });
    });
  }

  describe('on a connection that has answered before', () => {
    /** Sends one good request, waits for its whole answer, then sends `second`. */
    function secondExchange(second: string): Promise<string> {
      const { port } = new URL(server.base);
      return new Promise((resolve, reject) => {
        const socket = net.connect(Number(port), '127.0.0.1');
        let text = '';
        let sent = false;
        const quiet = setTimeout(() => socket.destroy(), 5000);
        socket.on('data', (chunk) => {
          text += chunk.toString();
          const first = parseAnswer(text);
          const length = Number(/content-length: (\d+)/i.exec(first.head)?.[1]);
          if (!sent && Buffer.byteLength(first.body) >= length) {
            sent = true;
            text = '';
            socket.write(second);
          }
        });
        socket.on('close', () => {
          clearTimeout(quiet);
          resolve(text);
        });
        socket.on('error', reject);
        socket.write('GET /Api/Police/Query HTTP/1.1\r\nHost: x\r\n\r\n');
      });
    }

    const cases = [
      {
        name: 'oversized headers',
        request: `GET /Api/Score/Get HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
        status: 431,
        message: '请求头过大',
      },
      {
        name: 'a malformed line',
        request: 'NOT HTTP\r\n\r\n',
        status: 400,
        message: '请求格式不正确',
      },
      {
        name: 'headers that stop coming',
        request: 'GET /Api/Score/Get HTTP/1.1\r\nHost: x\r\n',
        status: 408,
        message: '请求超时，请检查网络后重试',
      },
    ];
    for (const { name, request, status, message } of cases) {
      it(`answers ${name} in the envelope`, async () => {
        const answer = parseAnswer(await secondExchange(request));
        assert.equal(answer.status, status, answer.head);
        assert.match(answer.head, /content-type: application\/json/i);
        assert.deepEqual(JSON.parse(answer.body), { success: false, message });
      });
    }
  });

  it('cuts off a slow body within its time limit', async () => {
    const started = performance.now();
    const { closed } = await rawExchange(
      'POST /api/Common/uploadImg HTTP/1.1\r\nHost: x\r\nContent-Length: 100000\r\n\r\nab',
      6000,
    );
    assert.ok(closed, 'the server closed the connection');
    assert.ok(performance.now() - started < 4000, 'within the limit and one check');
  });
});

describe('stopping', () => {
  it('ends soon even while a client stalls mid-body', { timeout: 20_000 }, async () => {
    const own = await TestServer.start();
    const stalled = net.connect(Number(new URL(own.base).port), '127.0.0.1');
    stalled.on('error', () => {});
    const cut = once(stalled, 'close');
    stalled.write(
      'POST /Api/Phone/Login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
        'Content-Length: 1000\r\n\r\n{"Username":',
    );
    // The request has reached the server before the stop begins.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // Without a deadline this waits for the request's own time limit, two minutes.
    await own.stop();
    await cut;
  });
});
