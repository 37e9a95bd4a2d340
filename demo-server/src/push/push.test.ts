import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, afterEach, before, describe, it } from 'node:test';
import { type AccountName, TestServer } from '../testing/harness';
import { readCommandKey } from './commandKey';
import { readPushConfig } from './pushConfig';
import { PushHub, type StreamSink } from './pushHub';

interface SseEvent {
  id: string;
  event: string;
  data: Record<string, unknown>;
}

/** A browser's notification stream as the app opens it: a streamed fetch with the token. */
class Stream {
  readonly events: SseEvent[] = [];
  ended = false;
  private waiters: (() => void)[] = [];
  private constructor(
    readonly status: number,
    private readonly request: http.ClientRequest,
  ) {}

  /** Over node:http, so that each stream has its own connection and ends with it. */
  static async open(
    server: TestServer,
    account: AccountName,
    { lastEventId, address }: { lastEventId?: string; address?: string } = {},
  ): Promise<Stream> {
    const token = await server.token(account);
    const me = await server.ok<{ Id: number; RoleType: number }>(account, '/api/User/Detail');
    const query = address ?? `tag=Role_${me.RoleType}&alias=${me.Id}`;
    return new Promise((resolve, reject) => {
      const request = http.get(
        `${server.base}/api/Push/Stream?${query}`,
        {
          agent: false,
          headers: {
            Authorization: token,
            ...(lastEventId ? { 'Last-Event-ID': lastEventId } : {}),
          },
        },
        (response) => {
          const stream = new Stream(response.statusCode ?? 0, request);
          stream.read(response);
          resolve(stream);
        },
      );
      request.on('error', reject);
    });
  }

  private read(response: http.IncomingMessage) {
    let buffer = '';
    response.setEncoding('utf8');
    response.on('data', (chunk: string) => {
      buffer += chunk;
      let end;
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const field = (name: string) =>
          block
            .split('\n')
            .find((line) => line.startsWith(`${name}: `))
            ?.slice(name.length + 2);
        if (field('event') && response.statusCode === 200) {
          this.events.push({
            id: field('id') ?? '',
            event: field('event')!,
            data: JSON.parse(field('data') ?? '{}'),
          });
        }
      }
      this.wake();
    });
    const ended = () => {
      this.ended = true;
      this.wake();
    };
    response.on('end', ended);
    response.on('close', ended);
    response.on('error', ended);
  }

  private wake() {
    for (const waiter of this.waiters.splice(0)) waiter();
  }

  /** Waits until `test` holds (or the stream ends), at most a second. */
  async until(test: () => boolean): Promise<void> {
    const deadline = Date.now() + 1000;
    while (!test() && !this.ended && Date.now() < deadline) {
      await new Promise<void>((resolve) => {
        this.waiters.push(resolve);
        setTimeout(resolve, 50);
      });
    }
  }

  pushes() {
    return this.events.filter((e) => e.event === 'push').map((e) => e.data);
  }

  async ready(): Promise<string> {
    await this.until(() => this.events.some((e) => e.event === 'ready'));
    return this.events.find((e) => e.event === 'ready')!.id;
  }

  close() {
    this.request.destroy();
  }
}

const post = (body: unknown) => ({ method: 'POST' as const, body });
const notice = { Title: '停水通知\n明天上午', Content: '请提前储水', Imgs: [], IsTop: 0 };
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

describe('notifications to browser streams', () => {
  let server: TestServer;
  const streams: Stream[] = [];
  const open = async (...args: Parameters<typeof Stream.open>) => {
    const stream = await Stream.open(...args);
    streams.push(stream);
    return stream;
  };
  before(async () => {
    server = await TestServer.start();
  });
  afterEach(() => streams.splice(0).forEach((s) => s.close()));
  after(() => server.stop());

  it('sends each event to the role or the user it concerns, and to nobody else', async () => {
    const resident = await open(server, 'resident');
    const other = await open(server, 'otherResident');
    const property = await open(server, 'property');
    const community = await open(server, 'community');
    await Promise.all([resident, other, property, community].map((s) => s.ready()));

    const published = await server.ok<{ Id: number }>(
      'community',
      '/api/Notification/Add',
      post(notice),
    );
    const repair = await server.ok<{ Id: number }>(
      'resident',
      '/Api/Repair/Add',
      post({ Type: 1, RepairContent: '电梯不动了', Imgs: [] }),
    );
    const complaint = await server.ok<{ Id: number }>(
      'otherResident',
      '/api/Complaint/Add',
      post({ Type: 2, ComplaintContent: '楼下吵闹', Imgs: [] }),
    );
    await server.ok('property', '/api/Repair/EditStatus', post({ id: repair.Id, status: 2 }));
    await server.ok(
      'property',
      '/api/ReplyRep/Add',
      post({ Id: repair.Id, Content: '已更换电梯按钮', Imgs: [] }),
    );
    await server.ok(
      'community',
      '/api/ReplyCpl/Add',
      post({ Id: complaint.Id, Content: '已上门劝导', Imgs: [] }),
    );
    await resident.until(() => resident.pushes().length >= 2);
    await other.until(() => other.pushes().length >= 2);
    await settle();

    assert.deepEqual(resident.pushes(), [
      { title: '紧急通知', text: '停水通知', message: { type: 'ComNotice', id: published.Id } },
      { title: '报修已处理', text: '已更换电梯按钮', message: { type: 'Repair', id: repair.Id } },
    ]);
    assert.deepEqual(other.pushes(), [
      { title: '紧急通知', text: '停水通知', message: { type: 'ComNotice', id: published.Id } },
      { title: '投诉已处理', text: '已上门劝导', message: { type: 'Complaint', id: complaint.Id } },
    ]);
    assert.deepEqual(property.pushes(), [
      { title: '新的报修', text: '电梯不动了', message: { type: 'Repair', id: repair.Id } },
    ]);
    assert.deepEqual(community.pushes(), [
      { title: '新的投诉', text: '楼下吵闹', message: { type: 'Complaint', id: complaint.Id } },
    ]);
  });

  it('opens only with a token, on the bound user’s own tag and alias', async () => {
    const bare = await fetch(`${server.base}/api/Push/Stream?tag=Role_1&alias=1`);
    assert.equal(bare.status, 401);
    await bare.text();
    const me = await server.ok<{ Id: number }>('resident', '/api/User/Detail');
    for (const address of [`tag=Role_3&alias=${me.Id}`, `tag=Role_1&alias=${me.Id + 1}`, '']) {
      const stream = await open(server, 'resident', { address });
      assert.equal(stream.status, 403, address);
    }
  });

  it('replays once what a stream missed while it was away, from its last event id', async () => {
    const first = await open(server, 'resident');
    const lastSeen = await first.ready();
    first.close();
    await settle();

    await server.ok('community', '/api/Notification/Add', post({ ...notice, Title: '断电通知' }));
    await server.ok('community', '/api/Notification/Add', post({ ...notice, Title: '燃气检修' }));

    const back = await open(server, 'resident', { lastEventId: lastSeen });
    const backAt = await back.ready();
    assert.deepEqual(
      back.pushes().map((p) => p.text),
      ['断电通知', '燃气检修'],
    );
    back.close();

    const again = await open(server, 'resident', { lastEventId: backAt });
    await again.ready();
    assert.deepEqual(again.pushes(), []);

    // An id from an earlier run of the server replays everything kept now.
    const stale = await open(server, 'resident', { lastEventId: 'zzz-99' });
    await stale.ready();
    assert.deepEqual(
      stale
        .pushes()
        .map((p) => p.text)
        .slice(-2),
      ['断电通知', '燃气检修'],
    );
  });

  it('sends any notification by hand with the data folder’s command key only', async () => {
    const me = await server.ok<{ Id: number }>('resident', '/api/User/Detail');
    const resident = await open(server, 'resident');
    await resident.ready();
    const body = {
      to: `alias:${me.Id}`,
      type: 'GovNotice',
      id: 4,
      Url: 'https://example.org/gov/4',
      title: '政府公告',
      text: '关于开展消防检查的通知',
    };
    const send = async (key: string | undefined, sent: unknown = body) => {
      const response = await fetch(`${server.base}/api/Push/Send`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          ...(key ? { 'X-Push-Command-Key': key } : {}),
        },
        body: JSON.stringify(sent),
      });
      await response.text();
      return response;
    };
    assert.equal((await send(undefined)).status, 403);
    assert.equal((await send('wrong')).status, 403);
    const key = readCommandKey(server.dataDir);
    for (const bad of [
      { ...body, to: 'Role_1' },
      { ...body, type: 'Shop' },
      { ...body, Url: 'javascript:alert(1)' },
    ]) {
      assert.equal((await send(key, bad)).status, 400, JSON.stringify(bad));
    }
    assert.equal((await send(key)).status, 200);
    await resident.until(() => resident.pushes().length > 0);
    assert.deepEqual(resident.pushes(), [
      {
        title: '政府公告',
        text: '关于开展消防检查的通知',
        message: { type: 'GovNotice', id: 4, Url: 'https://example.org/gov/4' },
      },
    ]);
  });
});

describe('stream limits', () => {
  let server: TestServer;
  before(async () => {
    server = await TestServer.start({ PUSH_STREAMS_PER_USER: '2', PUSH_STREAMS_TOTAL: '3' });
  });
  after(() => server.stop());

  it('closes a user’s oldest stream past their limit, and refuses past the total', async () => {
    const [a, b] = [await Stream.open(server, 'resident'), await Stream.open(server, 'resident')];
    await Promise.all([a.ready(), b.ready()]);
    const c = await Stream.open(server, 'resident');
    await c.ready();
    await a.until(() => a.ended);
    assert.equal(a.ended, true, 'the oldest stream was ended');
    assert.equal(b.ended, false);

    const d = await Stream.open(server, 'property');
    await d.ready();
    const refused = await Stream.open(server, 'community');
    assert.equal(refused.status, 503);
    for (const s of [b, c, d]) s.close();
  });
});

describe('forwarding to the push service', () => {
  const received: { authorization?: string; body: Record<string, unknown> }[] = [];
  let answer = 200;
  let standIn: http.Server;
  let standInUrl: string;

  before(async () => {
    standIn = http.createServer((request, response) => {
      let body = '';
      request.on('data', (chunk) => (body += chunk));
      request.on('end', () => {
        received.push({ authorization: request.headers.authorization, body: JSON.parse(body) });
        response.writeHead(answer, { 'Content-Type': 'application/json' });
        response.end(answer === 200 ? '{"sendno":"0","msg_id":"1"}' : '{"error":{"code":1004}}');
      });
    });
    await new Promise<void>((resolve) => standIn.listen(0, '127.0.0.1', resolve));
    standInUrl = `http://127.0.0.1:${(standIn.address() as AddressInfo).port}/v3/push`;
  });
  after(() => new Promise<void>((resolve) => standIn.close(() => resolve())));

  const withService = (apiUrl: string) =>
    TestServer.start({
      JPUSH_APP_KEY: 'appkey123',
      JPUSH_MASTER_SECRET: 'secret456',
      JPUSH_API_URL: apiUrl,
    });
  const until = async (test: () => boolean) => {
    for (let i = 0; i < 40 && !test(); i++) await settle();
  };

  it('sends the same addressing and payload to the service, with its credentials', async () => {
    received.length = 0;
    answer = 200;
    const server = await withService(standInUrl);
    try {
      const published = await server.ok<{ Id: number }>(
        'community',
        '/api/Notification/Add',
        post(notice),
      );
      const me = await server.ok<{ Id: number }>('resident', '/api/User/Detail');
      const repair = await server.ok<{ Id: number }>(
        'resident',
        '/Api/Repair/Add',
        post({ Type: 1, RepairContent: '门禁坏了', Imgs: [] }),
      );
      await server.ok('property', '/api/Repair/EditStatus', post({ id: repair.Id, status: 2 }));
      await server.ok(
        'property',
        '/api/ReplyRep/Add',
        post({ Id: repair.Id, Content: '已修好', Imgs: [] }),
      );
      await until(() => received.length >= 3);

      const basic = `Basic ${Buffer.from('appkey123:secret456').toString('base64')}`;
      assert.deepEqual(
        received.map((r) => r.authorization),
        [basic, basic, basic],
      );
      assert.deepEqual(received[0]!.body, {
        platform: ['android', 'ios'],
        audience: { tag: ['Role_1'] },
        notification: {
          alert: '停水通知',
          android: {
            alert: '停水通知',
            title: '紧急通知',
            extras: { type: 'ComNotice', id: published.Id },
          },
          ios: {
            alert: { title: '紧急通知', body: '停水通知' },
            sound: 'default',
            extras: { type: 'ComNotice', id: published.Id },
          },
        },
        options: { time_to_live: 86400, apns_production: false },
      });
      assert.deepEqual(
        received.map((r) => r.body.audience),
        [{ tag: ['Role_1'] }, { tag: ['Role_3'] }, { alias: [String(me.Id)] }],
      );
    } finally {
      await server.stop();
    }
  });

  it('keeps the write when the service refuses it or cannot be reached', async () => {
    const down = http.createServer();
    await new Promise<void>((resolve) => down.listen(0, '127.0.0.1', resolve));
    const downUrl = `http://127.0.0.1:${(down.address() as AddressInfo).port}/v3/push`;
    await new Promise<void>((resolve) => down.close(() => resolve()));

    const warn = console.warn;
    const warnings: string[] = [];
    console.warn = (text: string) => void warnings.push(text);
    try {
      for (const [i, url] of [standInUrl, downUrl].entries()) {
        answer = 401;
        received.length = 0;
        const server = await withService(url);
        try {
          const stream = await Stream.open(server, 'resident');
          await stream.ready();
          const reply = await server.call('/api/Notification/Add', {
            method: 'POST',
            token: await server.token('community'),
            body: notice,
          });
          assert.equal(reply.body.success, true, url);
          await stream.until(() => stream.pushes().length > 0);
          assert.equal(stream.pushes().length, 1, 'the browser still gets it');
          const list = await server.ok<{ Title: string }[]>(
            'resident',
            '/api/Notification/Get?page=1&rows=1',
          );
          assert.equal(list[0]!.Title, notice.Title);
          stream.close();
          await until(() => warnings.length > i);
        } finally {
          await server.stop();
        }
      }
    } finally {
      console.warn = warn;
    }
    assert.equal(warnings.length, 2);
    assert.ok(
      warnings.every((w) => !w.includes('secret456')),
      'the secret is never logged',
    );
  });
});

describe('the kept notifications', () => {
  it('are kept per address for a while, and only the newest few', () => {
    let now = 0;
    const hub = new PushHub(
      { ...readPushConfig({}), keepMs: 1000, keepPerAddress: 2 },
      undefined,
      () => now,
    );
    const sent = (alias: string, text: string) =>
      hub.send({ audience: { alias }, title: 't', text, message: { type: 'Repair' } });
    const start = hub.currentId();
    for (const text of ['a', 'b', 'c']) sent('7', text);
    sent('8', 'other');
    const texts = () => hub.missed(['alias:7'], start).map((d) => d.notice.text);
    assert.deepEqual(texts(), ['b', 'c']);
    now = 900;
    sent('7', 'd');
    now = 1500;
    assert.deepEqual(texts(), ['d']);
    assert.deepEqual(hub.missed(['alias:7'], undefined), [], 'a first stream replays nothing');
  });

  it('hands every notification to the service without waiting, and swallows its failure', async () => {
    const forwarded: string[] = [];
    const hub = new PushHub(readPushConfig({}), async (notice) => {
      forwarded.push(notice.text);
      throw new Error('down');
    });
    const written: string[] = [];
    const sink: StreamSink = {
      userId: 1,
      keys: ['tag:Role_1'],
      send: (id, delivery) => void written.push(`${id} ${delivery.notice.text}`),
      end: () => undefined,
    };
    hub.open(sink);
    hub.send({
      audience: { tag: 'Role_1' },
      title: 't',
      text: 'x',
      message: { type: 'ComNotice' },
    });
    hub.send({
      audience: { tag: 'Role_2' },
      title: 't',
      text: 'y',
      message: { type: 'Complaint' },
    });
    await settle();
    assert.deepEqual(forwarded, ['x', 'y']);
    assert.deepEqual(written, [`${hub.boot}-1 x`]);
  });
});
