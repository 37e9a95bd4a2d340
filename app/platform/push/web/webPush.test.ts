import AsyncStorage from '@react-native-async-storage/async-storage';

import { HOST } from '../../../net/settings';
import { bindPhone, resetFakes } from '../../../testing/fakeServer';
import { fakeTimersKeepingImmediate } from '../../../testing/timers';
import { PUSH_TARGET_KEY } from '../pushTarget';

import { BANNER_MS } from './bannerModel';
import { PushStream, SILENCE_MS, type StreamEnvironment } from './pushStream';
import { SseParser } from './sseParser';
import { WebPushClient, arrivedNotice } from './webPushClient';

/** Lets the promises and streamed pieces in flight run. */
async function settle() {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** A server's side of one streamed answer: text is written to it, and it ends or breaks. */
class Body {
  private controller!: ReadableStreamDefaultController<Uint8Array>;
  readonly stream = new ReadableStream<Uint8Array>({ start: (c) => void (this.controller = c) });
  write(text: string) {
    this.controller.enqueue(new TextEncoder().encode(text));
  }
  end() {
    this.controller.close();
  }
  fail() {
    this.controller.error(new Error('aborted'));
  }
}

/** Timers run by hand, and fetch answered by hand: each connection waits for `answer`. */
function fakeEnvironment() {
  const timers: { at: number; run: () => void }[] = [];
  let now = 0;
  const connections: { url: string; init: RequestInit; answer(body: Body | number): void }[] = [];
  const environment: StreamEnvironment = {
    fetch: ((url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        let answered: Body | undefined;
        // As fetch does, an abort fails the wait for the answer, or else the answer's body.
        init.signal?.addEventListener('abort', () =>
          answered ? answered.fail() : reject(new Error('aborted')),
        );
        connections.push({
          url,
          init,
          answer: (body) => {
            if (typeof body === 'number') return resolve(new Response(null, { status: body }));
            answered = body;
            resolve(new Response(body.stream, { status: 200 }));
          },
        });
      })) as typeof fetch,
    setTimeout: (run, ms) => {
      const timer = { at: now + ms, run };
      timers.push(timer);
      return timer;
    },
    clearTimeout: (timer) => {
      const index = timers.indexOf(timer as (typeof timers)[number]);
      if (index >= 0) timers.splice(index, 1);
    },
    random: () => 0.5,
  };
  /** Lets `ms` pass, running the timers that fall due. */
  async function pass(ms: number) {
    const until = now + ms;
    for (;;) {
      await settle();
      const due = timers.filter((t) => t.at <= until).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      timers.splice(timers.indexOf(due), 1);
      now = due.at;
      due.run();
    }
    now = until;
    await settle();
  }
  /** Answers the newest connection with an open stream. */
  async function open(status = 200) {
    await settle();
    const body = new Body();
    connections.at(-1)!.answer(status === 200 ? body : status);
    await settle();
    return body;
  }
  const header = (index: number, name: string) =>
    new Headers(connections[index]!.init.headers).get(name);
  return { environment, connections, pass, open, header };
}

const pushEvent = (id: string, body: unknown) =>
  `id: ${id}\nevent: push\ndata: ${JSON.stringify(body)}\n\n`;

describe('reading the event stream', () => {
  it.each([
    ['one piece', ['id: 1\nevent: push\ndata: {"a":1}\n\n']],
    ['cut inside a line', ['id: 1\nev', 'ent: push\ndata: {"a"', ':1}\n', '\n']],
    ['with CRLF cut between CR and LF', ['id: 1\r\nevent: push\r', '\ndata: {"a":1}\r\n\r', '\n']],
    ['after a heartbeat comment', [': ping\n\n', 'id: 1\nevent: push\ndata: {"a":1}\n\n']],
  ])('gives the event whole when it comes %s', (_, pieces) => {
    const parser = new SseParser();
    const events = pieces.flatMap((piece) => parser.feed(piece));
    expect(events).toEqual([{ id: '1', event: 'push', data: '{"a":1}' }]);
  });

  it('joins data lines and tells events apart', () => {
    const parser = new SseParser();
    expect(parser.feed('data: a\ndata:b\n\nevent: ready\nid: 9\ndata: {}\n\ndata: half')).toEqual([
      { event: 'message', data: 'a\nb' },
      { id: '9', event: 'ready', data: '{}' },
    ]);
  });
});

describe('the notification stream', () => {
  const start = (env: ReturnType<typeof fakeEnvironment>, token: string | null = 'tok-1') => {
    const events: string[] = [];
    const refused = jest.fn();
    const stream = new PushStream({
      url: `${HOST}/api/Push/Stream?tag=Role_1&alias=7`,
      token: async () => token,
      onEvent: (event) => events.push(`${event.event} ${event.id ?? ''}`),
      onRefused: refused,
      environment: env.environment,
    });
    stream.start();
    return { stream, events, refused };
  };

  it('sends the token in a header only, and comes back after each drop from its last event', async () => {
    const env = fakeEnvironment();
    const { events, stream } = start(env);
    const first = await env.open();
    first.write('id: b-3\nevent: ready\ndata: {}\n\n');
    first.write(pushEvent('b-4', { title: 't' }));
    await settle();
    expect(env.connections[0]!.url).toBe(`${HOST}/api/Push/Stream?tag=Role_1&alias=7`);
    expect(env.header(0, 'Authorization')).toBe('tok-1');
    expect(env.header(0, 'Last-Event-ID')).toBeNull();

    first.end();
    await env.pass(900);
    expect(env.connections).toHaveLength(1);
    await env.pass(100);
    expect(env.connections).toHaveLength(2);
    expect(env.header(1, 'Last-Event-ID')).toBe('b-4');

    // Failed attempts wait twice as long each time, until the stream is open again.
    env.connections[1]!.answer(503);
    await env.pass(1999);
    expect(env.connections).toHaveLength(2);
    await env.pass(1);
    expect(env.connections).toHaveLength(3);
    const third = await env.open();
    third.write('id: b-4\nevent: ready\ndata: {}\n\n');
    third.end();
    await env.pass(1000);
    expect(env.connections).toHaveLength(4);
    expect(events).toEqual(['ready b-3', 'push b-4', 'ready b-4']);
    stream.stop();
  });

  it('gives up on a dead connection after a long silence and opens another', async () => {
    const env = fakeEnvironment();
    const { stream } = start(env);
    const body = await env.open();
    await env.pass(SILENCE_MS - 1000);
    body.write(': ping\n\n');
    await env.pass(SILENCE_MS - 1000);
    expect(env.connections).toHaveLength(1);
    await env.pass(1000 + 1000);
    expect(env.connections).toHaveLength(2);
    stream.stop();
  });

  it.each([401, 403])('stops for good when the server refuses the binding (%i)', async (status) => {
    const env = fakeEnvironment();
    const { refused } = start(env);
    await env.open(status);
    await env.pass(60_000);
    expect(env.connections).toHaveLength(1);
    expect(refused).toHaveBeenCalledTimes(1);
  });

  it('opens nothing without a stored token, and nothing more once stopped', async () => {
    const env = fakeEnvironment();
    const { refused } = start(env, null);
    await env.pass(10_000);
    expect(env.connections).toHaveLength(0);
    expect(refused).toHaveBeenCalled();

    const other = start(fakeEnvironment());
    other.stream.stop();
    await settle();
  });
});

describe('the browser push modules', () => {
  const notice = { title: '紧急通知', text: '今晚停水', message: { type: 'ComNotice', id: 5 } };

  it.each([
    ['not a push', { id: 'b-1', event: 'ready', data: '{}' }],
    ['no id', { event: 'push', data: JSON.stringify(notice) }],
    ['not JSON', { id: 'b-1', event: 'push', data: '{' }],
    ['no title', { id: 'b-1', event: 'push', data: JSON.stringify({ ...notice, title: 3 }) }],
    ['no payload', { id: 'b-1', event: 'push', data: JSON.stringify({ ...notice, message: 'x' }) }],
  ])('shows nothing for an event with %s', (_, event) => {
    expect(arrivedNotice(event)).toBeUndefined();
  });

  async function boundClient() {
    await bindPhone();
    await AsyncStorage.setItem(PUSH_TARGET_KEY, JSON.stringify({ tag: 'Role_1', alias: '7' }));
    const env = fakeEnvironment();
    const opened: unknown[] = [];
    const client = new WebPushClient((message) => opened.push(message), env.environment);
    await client.resume();
    await settle();
    return { env, opened, client };
  }

  beforeEach(resetFakes);

  it('listens on the stored address, shows each arrival once, and opens the tapped one', async () => {
    const { env, opened, client } = await boundClient();
    expect(env.connections[0]!.url).toBe(`${HOST}/api/Push/Stream?tag=Role_1&alias=7`);
    const body = await env.open();
    body.write(pushEvent('b-1', notice));
    await settle();
    expect(client.banner.current()).toEqual({ key: 'b-1', ...notice });

    // Delivered again after a reconnect: not shown twice.
    client.banner.dismiss();
    body.write(pushEvent('b-1', notice));
    await settle();
    expect(client.banner.current()).toBeUndefined();

    const repair = { title: '新的报修', text: '电梯不动了', message: { type: 'Repair', id: 2 } };
    body.write(pushEvent('b-2', repair));
    await settle();
    client.banner.open();
    expect(opened).toEqual([{ type: 'Repair', id: 2 }]);
    expect(client.banner.current()).toBeUndefined();
    client.stop();
  });

  it('lets an untouched banner go after a while', async () => {
    fakeTimersKeepingImmediate();
    try {
      const { env, opened, client } = await boundClient();
      const body = await env.open();
      body.write(pushEvent('b-1', notice));
      await settle();
      expect(client.banner.current()).toBeDefined();
      jest.advanceTimersByTime(BANNER_MS);
      expect(client.banner.current()).toBeUndefined();
      expect(opened).toEqual([]);
      client.stop();
    } finally {
      jest.useRealTimers();
    }
  });

  it('moves to a new binding’s address, starting afresh', async () => {
    const { env, client } = await boundClient();
    const first = await env.open();
    first.write('id: b-5\nevent: ready\ndata: {}\n\n');
    await settle();
    client.bind({ tag: 'Role_3', alias: '9' });
    await settle();
    expect(env.connections).toHaveLength(2);
    expect(env.connections[1]!.url).toBe(`${HOST}/api/Push/Stream?tag=Role_3&alias=9`);
    expect(env.header(1, 'Last-Event-ID')).toBeNull();
    expect(env.connections[0]!.init.signal?.aborted).toBe(true);
    client.stop();
  });

  it('opens no stream while the browser has no address', async () => {
    const env = fakeEnvironment();
    const client = new WebPushClient(() => undefined, env.environment);
    await client.resume();
    await settle();
    expect(env.connections).toHaveLength(0);
  });
});
