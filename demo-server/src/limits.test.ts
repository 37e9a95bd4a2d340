import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { EXPIRED_MESSAGE } from './auth';
import { upkeep } from './context';
import { BUSY_MESSAGE } from './envelope';
import { OPEN_COUNT_SQL } from './routes/account';
import { newestPageSql } from './routes/notices';
import { LIST_FILTERS, reportPageSql } from './routes/reports';
import { TOO_MANY_ATTEMPTS, TOO_MANY_WRITES } from './rateLimit';
import { ACCOUNTS, pictureOf, TestServer, uploadForm } from './testing/harness';

const DAY_MS = 24 * 60 * 60 * 1000;
const post = (body: unknown) => ({ method: 'POST' as const, body });

const servers: TestServer[] = [];
after(() => Promise.all(servers.map((s) => s.stop())));
async function startWith(settings: Record<string, string> = {}) {
  const server = await TestServer.start(settings);
  servers.push(server);
  return server;
}

const login = (server: TestServer, body: unknown) =>
  server.call<{ Authorization: string }>('/Api/Phone/Login', post(body));

describe('failed logins', () => {
  const limited = { LOGIN_FAILURES_PER_NAME: '3', LOGIN_FAILURES_PER_ADDRESS: '8' };

  it('refuse a name after its limit, even with the right password; other names go on', async () => {
    const server = await startWith(limited);
    for (let i = 0; i < 3; i += 1) {
      assert.equal((await login(server, { ...ACCOUNTS.property, Password: `x${i}` })).status, 401);
    }
    const locked = await login(server, ACCOUNTS.property);
    assert.deepEqual(
      [locked.status, locked.body],
      [429, { success: false, message: TOO_MANY_ATTEMPTS }],
    );
    assert.equal((await login(server, ACCOUNTS.community)).body.success, true);
  });

  it('meet the limit when the guesses come all at once', async () => {
    const server = await startWith(limited);
    const replies = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        login(server, { ...ACCOUNTS.property, Password: `${i}` }),
      ),
    );
    const statuses = replies.map((r) => r.status).sort();
    assert.deepEqual(statuses, [...Array(3).fill(401), ...Array(9).fill(429)]);
  });

  it('refuse an address after its limit, whatever the name', async () => {
    const server = await startWith(limited);
    for (let i = 0; i < 8; i += 1) {
      assert.equal((await login(server, { Username: `无此人${i}`, Password: 'x' })).status, 401);
    }
    const reply = await login(server, ACCOUNTS.property);
    assert.deepEqual([reply.status, reply.body.message], [429, TOO_MANY_ATTEMPTS]);
  });

  it('take as long for an unknown name as for a known one', async () => {
    const server = await startWith();
    // Taken in turns, so that a busy machine slows both alike.
    const times = { known: [] as number[], unknown: [] as number[] };
    const names = { known: 'wuye', unknown: 'nobody' };
    for (let i = 0; i < 7; i += 1) {
      for (const kind of ['known', 'unknown'] as const) {
        const start = performance.now();
        await login(server, { Username: names[kind], Password: 'wrong' });
        times[kind].push(performance.now() - start);
      }
    }
    const median = (list: number[]) => list.sort((a, b) => a - b)[3]!;
    const [known, unknown] = [median(times.known), median(times.unknown)];
    const ratio = known / unknown;
    assert.ok(ratio > 0.5 && ratio < 2, `known ${known} ms against unknown ${unknown} ms`);
  });
});

describe('tokens', () => {
  it("keep a user's newest few live, so two phones stay bound", async () => {
    const server = await startWith({ TOKENS_PER_USER: '2' });
    const tokens: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      tokens.push((await login(server, ACCOUNTS.resident)).body.result!.Authorization);
    }
    const detail = (token: string) => server.call('/api/User/Detail', { token });
    assert.deepEqual((await detail(tokens[0]!)).body, { success: false, message: EXPIRED_MESSAGE });
    for (const token of tokens.slice(1)) assert.equal((await detail(token)).body.success, true);
    assert.equal((await login(server, ACCOUNTS.otherResident)).body.success, true);
    assert.equal((await detail(tokens[2]!)).body.success, true, "another user's login drops none");
  });

  it('lapse a lifetime after their last use, and are dropped by the upkeep', async () => {
    const server = await startWith({ TOKEN_LIFETIME_DAYS: '30' });
    const { db } = server.server;
    const [idle, active] = [
      (await login(server, ACCOUNTS.resident)).body.result!.Authorization,
      (await login(server, ACCOUNTS.property)).body.result!.Authorization,
    ];
    const setLastUse = (userName: string, daysAgo: number) =>
      db
        .prepare(
          'UPDATE tokens SET LastUsedAt = ? WHERE UserId = (SELECT Id FROM users WHERE Username = ?)',
        )
        .run(Date.now() - daysAgo * DAY_MS, userName);
    setLastUse('张伟', 31);
    setLastUse('wuye', 29);
    const detail = (token: string) => server.call('/api/User/Detail', { token });
    assert.deepEqual((await detail(idle)).body, { success: false, message: EXPIRED_MESSAGE });
    assert.equal((await detail(active)).body.success, true);
    const { LastUsedAt } = db.prepare('SELECT MAX(LastUsedAt) AS LastUsedAt FROM tokens').get() as {
      LastUsedAt: number;
    };
    assert.ok(Date.now() - LastUsedAt < 60_000, 'a use starts the lifetime afresh');

    await login(server, ACCOUNTS.community);
    await upkeep(server.server.context, Date.now() + 31 * DAY_MS);
    assert.deepEqual(db.prepare('SELECT COUNT(*) AS n FROM tokens').get(), { n: 0 });
  });
});

describe('writes per user', () => {
  it('are refused past the limit, for that user alone, and store nothing', async () => {
    const server = await startWith({ WRITE_LIMIT_PER_MINUTE: '3' });
    const count = () => server.server.db.prepare('SELECT COUNT(*) AS n FROM reports').get();
    const repair = post({ Type: 1, RepairContent: '灯不亮', Imgs: [] });
    const complaint = post({ Type: 1, ComplaintContent: '吵', Imgs: [] });
    await server.ok('resident', '/Api/Repair/Add', repair);
    await server.ok('resident', '/api/Complaint/Add', complaint);
    await server.ok('resident', '/Api/Repair/Add', repair);
    const before = count();
    for (const [route, body] of [
      ['/Api/Repair/Add', repair],
      ['/api/Complaint/Add', complaint],
    ] as const) {
      const reply = await server.call(route, { ...body, token: await server.token('resident') });
      assert.deepEqual([reply.status, reply.body.message], [429, TOO_MANY_WRITES], route);
    }
    assert.deepEqual(count(), before);
    await server.ok('otherResident', '/Api/Repair/Add', repair);
  });
});

describe('uploads', () => {
  const upload = async (server: TestServer, account: 'resident' | 'otherResident' = 'resident') =>
    server.call<string>('/api/Common/uploadImg', {
      method: 'POST',
      body: uploadForm(await pictureOf(32, 24)),
      token: await server.token(account),
    });
  const attach = (server: TestServer, id: string) =>
    server.ok('resident', '/Api/Repair/Add', post({ Type: 1, RepairContent: '附图', Imgs: [id] }));
  const thumb = (server: TestServer, id: string) =>
    fetch(`${server.base}/api/Common/GetImage/Thumb/${id}`);

  it("keep a user's newest few that no record uses: a new one drops the oldest", async () => {
    const server = await startWith({ UPLOAD_LIMIT_PER_MINUTE: '5', PENDING_UPLOADS_PER_USER: '2' });
    const others = (await upload(server, 'otherResident')).body.result!;
    const [first, second] = [
      (await upload(server)).body.result!,
      (await upload(server)).body.result!,
    ];
    assert.equal((await thumb(server, first)).status, 200);
    const rendered = path.join(server.dataDir, 'variants', `${first}.thumb.jpg`);
    assert.ok(fs.existsSync(rendered));

    const third = await upload(server);
    assert.equal(third.body.success, true, 'a failed form does not lock the user out');
    assert.equal((await thumb(server, first)).status, 404);
    assert.equal(fs.existsSync(rendered), false, 'its rendered sizes go with it');
    await attach(server, second);
    await attach(server, third.body.result!);

    const [fourth, fifth] = [
      (await upload(server)).body.result!,
      (await upload(server)).body.result!,
    ];
    for (const kept of [second, third.body.result!, fourth, fifth, others]) {
      assert.equal(
        (await thumb(server, kept)).status,
        200,
        'used and newer ones stay, as do others',
      );
    }
    const spent = await upload(server);
    assert.deepEqual([spent.status, spent.body.message], [429, TOO_MANY_WRITES]);
  });

  it('may be attached by their uploader alone', async () => {
    const server = await startWith();
    const others = (await upload(server, 'otherResident')).body.result!;
    const [activity] = await server.ok<{ Imgs: string[] }[]>(
      'resident',
      '/Api/Activity/Query?page=1&rows=1',
    );
    const reports = () => server.server.db.prepare('SELECT COUNT(*) AS n FROM reports').get();
    const before = reports();
    for (const id of [others, activity!.Imgs[0]!]) {
      const message = await server.refused(
        'resident',
        '/Api/Repair/Add',
        post({ Type: 1, RepairContent: '借用别人的图片', Imgs: [id] }),
      );
      assert.equal(message, `图片不存在：${id.slice(0, 8)}…`);
    }
    const [repair] = await server.ok<{ Id: number }[]>(
      'property',
      '/api/Repair/Query?page=1&rows=1&type=1',
    );
    await server.refused(
      'property',
      '/api/ReplyRep/Add',
      post({ Content: '借图', Imgs: [others], Id: repair!.Id }),
    );
    await server.refused(
      'community',
      '/api/Notification/Add',
      post({ Title: '通知', Content: '借图', Imgs: [others], IsTop: 0 }),
    );
    assert.deepEqual(reports(), before);
    await server.ok(
      'otherResident',
      '/Api/Repair/Add',
      post({ Type: 1, RepairContent: '我自己的图片', Imgs: [others] }),
    );
  });

  it('that no record took up are removed after the grace period, with their rendered sizes', async () => {
    const server = await startWith({ UPLOAD_GRACE_MINUTES: '60' });
    const used = (await upload(server)).body.result!;
    const unused = (await upload(server)).body.result!;
    await attach(server, used);
    assert.equal((await thumb(server, unused)).status, 200);
    const rendered = path.join(server.dataDir, 'variants', `${unused}.thumb.jpg`);
    assert.ok(fs.existsSync(rendered));

    await upkeep(server.server.context, Date.now() + 59 * 60_000);
    assert.equal((await thumb(server, unused)).status, 200, 'kept within the grace period');
    await upkeep(server.server.context, Date.now() + 61 * 60_000);
    assert.equal((await thumb(server, unused)).status, 404);
    assert.equal(fs.existsSync(rendered), false);
    assert.equal((await thumb(server, used)).status, 200);
    const seeded = server.server.db.prepare(
      'SELECT COUNT(*) AS n FROM images WHERE OwnerId IS NULL',
    );
    assert.ok((seeded.get() as { n: number }).n > 0, 'the seeded pictures stay');
  });
});

/** A keep-alive connection from `from`: answered once, or closed by the server unanswered. */
function openConnection(server: TestServer, from: string) {
  return new Promise<{ answered: boolean; socket: net.Socket }>((resolve) => {
    const socket = net.connect({
      port: Number(new URL(server.base).port),
      host: '127.0.0.1',
      localAddress: from,
    });
    socket.on('error', () => {});
    socket.once('data', () => resolve({ answered: true, socket }));
    socket.once('close', () => resolve({ answered: false, socket }));
    socket.write('GET /Api/Police/Query HTTP/1.1\r\nHost: x\r\n\r\n');
  });
}

/** Polls, a bounded number of times, until `done` holds. */
async function eventually(done: () => Promise<boolean>, what: string) {
  for (let i = 0; i < 100; i += 1) {
    if (await done()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  assert.fail(what);
}

describe('connections', () => {
  it('are capped per client address and in all', async () => {
    const server = await startWith({ CONNECTIONS_PER_ADDRESS: '2', CONNECTIONS_TOTAL: '3' });
    const first = [
      await openConnection(server, '127.0.0.1'),
      await openConnection(server, '127.0.0.1'),
    ];
    assert.deepEqual(
      first.map((c) => c.answered),
      [true, true],
    );
    assert.equal((await openConnection(server, '127.0.0.1')).answered, false, 'past its share');
    const other = await openConnection(server, '127.0.0.2');
    assert.equal(other.answered, true, 'another address has a share of its own');
    assert.equal((await openConnection(server, '127.0.0.3')).answered, false, 'past the total');

    first[0]!.socket.destroy();
    const { server: http } = server.server.app;
    await eventually(
      () => new Promise((resolve) => http.getConnections((_, n) => resolve(n === 2))),
      'the server sees the connection close',
    );
    const again = await openConnection(server, '127.0.0.1');
    assert.equal(again.answered, true, 'room again once one closes');
    for (const c of [first[1]!, other, again]) c.socket.destroy();
  });
});

describe('bodies being received', () => {
  it('are held within their budget; past it a request is answered as busy', async () => {
    const server = await startWith({ RECEIVING_BODIES_MB: '1' });
    const big = JSON.stringify({ Username: 'x'.repeat(700_000), Password: 'y' });
    const sendBig = () =>
      server.call('/Api/Phone/Login', {
        method: 'POST',
        body: big,
        headers: { 'Content-Type': 'application/json' },
      });
    const stalled = net.connect(Number(new URL(server.base).port), '127.0.0.1');
    stalled.on('error', () => {});
    stalled.write(
      'POST /Api/Phone/Login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
        `Content-Length: ${big.length}\r\n\r\n{"Username":`,
    );
    let busy: Awaited<ReturnType<typeof sendBig>> | undefined;
    await eventually(async () => {
      busy = await sendBig();
      return busy.status === 503;
    }, 'a second large body is refused while the first is held');
    assert.deepEqual(busy!.body, { success: false, message: BUSY_MESSAGE });
    assert.equal((await login(server, ACCOUNTS.resident)).body.success, true, 'small ones fit');

    stalled.destroy();
    await eventually(
      async () => (await sendBig()).status === 400,
      'room again once the held body is gone',
    );
  });
});

describe('the list and score queries', () => {
  it('read through an index, never sorting or scanning the table', async () => {
    const server = await startWith();
    const { db } = server.server;
    const queries: [string, string, unknown[]][] = [
      ...Object.entries(LIST_FILTERS).map(([type, filter]): [string, string, unknown[]] => [
        `report list type ${type}`,
        reportPageSql(filter),
        ['repair', ...(filter.includes('?') ? [1] : []), 8, 0],
      ]),
      ['score count', OPEN_COUNT_SQL, ['repair']],
      ...['government_notices', 'notifications', 'activities'].map(
        (table): [string, string, unknown[]] => [table, newestPageSql(table), [10, 0]],
      ),
    ];
    for (const [name, sql, params] of queries) {
      const plan = (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[])
        .map((step) => step.detail)
        .join('; ');
      assert.doesNotMatch(plan, /TEMP B-TREE/, `${name} sorts: ${plan}`);
      assert.match(plan, /USING (COVERING )?INDEX/, `${name} scans: ${plan}`);
    }
  });
});
