import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { DEFAULT_DEMO_PASSWORD, readConfig } from '../config';
import type { ReplyEnvelope } from '../envelope';
import { type RunningServer, startServer } from '../server';

export const ACCOUNTS = {
  resident: { Username: '张伟', Password: '13812345678' },
  otherResident: { Username: '李娜', Password: '13987654321' },
  community: { Username: 'shequ', Password: DEFAULT_DEMO_PASSWORD },
  property: { Username: 'wuye', Password: DEFAULT_DEMO_PASSWORD },
  commission: { Username: 'zhengfa', Password: DEFAULT_DEMO_PASSWORD },
};

export type AccountName = keyof typeof ACCOUNTS;

export const makeTempDir = (): Promise<string> =>
  fs.mkdtemp(path.join(os.tmpdir(), 'quinsade-demo-'));

export interface Reply<T = unknown> {
  status: number;
  headers: Headers;
  body: ReplyEnvelope<T>;
}

export interface CallOptions {
  method?: 'GET' | 'POST';
  token?: string;
  /** A value is sent as JSON; a string or FormData goes as it is. */
  body?: unknown;
  headers?: Record<string, string>;
}

export async function call<T = unknown>(
  base: string,
  route: string,
  { method = 'GET', token, body, headers = {} }: CallOptions = {},
): Promise<Reply<T>> {
  const raw = typeof body === 'string' || body instanceof FormData;
  const response = await fetch(base + route, {
    method,
    headers: {
      ...(token ? { Authorization: token } : {}),
      ...(body !== undefined && !raw ? { 'Content-Type': 'application/json' } : {}),
      ...headers,
    },
    body: body === undefined ? undefined : raw ? (body as string | FormData) : JSON.stringify(body),
  });
  return {
    status: response.status,
    headers: response.headers,
    body: (await response.json()) as ReplyEnvelope<T>,
  };
}

/** A seeded server on a free loopback port with its own data folder. */
export class TestServer {
  private readonly tokens = new Map<AccountName, string>();

  private constructor(
    readonly server: RunningServer,
    readonly dataDir: string,
    readonly base: string,
  ) {}

  /** `settings` are environment variables of the server, such as its limits. */
  static async start(settings: Record<string, string> = {}): Promise<TestServer> {
    const dataDir = await makeTempDir();
    const server = await startServer({
      ...readConfig(settings),
      port: 0,
      host: '127.0.0.1',
      dataDir,
      demoPassword: DEFAULT_DEMO_PASSWORD,
    });
    return new TestServer(server, dataDir, `http://127.0.0.1:${server.port}`);
  }

  async stop(): Promise<void> {
    await this.server.close();
    await fs.rm(this.dataDir, { recursive: true, force: true });
  }

  call<T = unknown>(route: string, options?: CallOptions): Promise<Reply<T>> {
    return call<T>(this.base, route, options);
  }

  /** A token for the account, logged in once per server. */
  async token(account: AccountName): Promise<string> {
    const known = this.tokens.get(account);
    if (known) return known;
    const reply = await this.call<{ Authorization: string }>('/Api/Phone/Login', {
      method: 'POST',
      body: ACCOUNTS[account],
    });
    assert.equal(reply.body.success, true, reply.body.message);
    const token = reply.body.result!.Authorization;
    this.tokens.set(account, token);
    return token;
  }

  /** Calls as the account and insists on success, giving the result. */
  async ok<T = unknown>(account: AccountName, route: string, options: CallOptions = {}) {
    const reply = await this.call<T>(route, { ...options, token: await this.token(account) });
    assert.equal(reply.body.success, true, `${route}: ${reply.body.message}`);
    assert.equal(reply.status, 200);
    return reply.body.result as T;
  }

  /** Calls as the account and insists on a refusal, giving the message. */
  async refused(account: AccountName | null, route: string, options: CallOptions = {}) {
    const token = account ? await this.token(account) : undefined;
    const reply = await this.call(route, { ...options, token });
    assert.equal(reply.body.success, false, `${route} should be refused`);
    assert.ok(reply.status >= 400 && reply.status < 500, `${route} status ${reply.status}`);
    assert.match(reply.body.message ?? '', /\p{Script=Han}/u, 'a Chinese message for the user');
    return reply.body.message!;
  }
}

/** Field types by name; a one-element array stands for a list of that shape. */
export type Shape =
  'number' | 'string' | 'string[]' | 'number|null' | Shape[] | { [key: string]: Shape };

export function assertShape(value: unknown, shape: Shape, where = 'result'): void {
  if (Array.isArray(shape)) {
    assert.ok(Array.isArray(value), `${where} is a list`);
    assert.ok(value.length > 0, `${where} is not empty`);
    value.forEach((item, i) => assertShape(item, shape[0]!, `${where}[${i}]`));
  } else if (typeof shape === 'object') {
    assert.ok(value !== null && typeof value === 'object', `${where} is a record`);
    for (const [key, inner] of Object.entries(shape)) {
      assertShape((value as Record<string, unknown>)[key], inner, `${where}.${key}`);
    }
  } else if (shape === 'string[]') {
    assert.ok(Array.isArray(value) && value.every((v) => typeof v === 'string'), `${where}: ids`);
  } else if (shape === 'number|null') {
    assert.ok(value === null || typeof value === 'number', `${where}: number or null`);
  } else {
    assert.equal(typeof value, shape, `${where}: ${shape}`);
  }
}

export async function pictureOf(width: number, height: number, format: 'jpeg' | 'png' = 'jpeg') {
  const { default: sharp } = await import('sharp');
  const image = sharp({ create: { width, height, channels: 3, background: '#3a8fd1' } });
  return (format === 'png' ? image.png() : image.jpeg()).toBuffer();
}

export function uploadForm(data: Buffer, field = 'file', type = 'image/jpeg'): FormData {
  const form = new FormData();
  form.append(field, new Blob([data], { type }), `image${Math.floor(Math.random() * 32)}`);
  return form;
}
