import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { envelope, fetchMock, holdServer, resetFakes, sentRequest } from '../testing/fakeServer';
import {
  keychainLocked,
  nativeSecureStore,
  storedSecret,
  undecryptable,
} from '../testing/secureStoreNative';

import {
  apiRequest,
  BAD_REPLY_TEXT,
  NETWORK_FAILURE_TEXT,
  type RequestOptions,
  TIMEOUT_TEXT,
} from './apiRequest';
import { saveLogin } from './loginStorage';
import { Failure } from './result';
import { HOST } from './settings';

/** A reply of any body, envelope or not. */
const reply = (body: string, status = 200, statusText = 'OK') =>
  new Response(body, { status, statusText });

const sentHeaders = () => sentRequest().headers;

beforeEach(resetFakes);

describe('apiRequest headers', () => {
  it.each<[string, string | null, RequestOptions['headers'], string | null, string]>([
    ['no token stored', null, undefined, null, 'application/json'],
    ['a stored token, as it is', 'tok-1', undefined, 'tok-1', 'application/json'],
    ['a login with a stored token', 'tok-1', { Authorization: false }, null, 'application/json'],
    ['an empty token', '', undefined, null, 'application/json'],
    [
      'an upload',
      'tok-1',
      { 'Content-Type': 'multipart/form-data; boundary=x' },
      'tok-1',
      'multipart/form-data; boundary=x',
    ],
  ])('%s', async (_, token, headers, authorization, contentType) => {
    if (token !== null) await saveLogin({ token, role: 1, username: '张三' });
    fetchMock.mockResolvedValue(envelope({ success: true, result: 1 }));

    await apiRequest('http://h/x', { method: 'GET', headers });

    expect(sentHeaders().get('Authorization')).toBe(authorization);
    expect(sentHeaders().get('Content-Type')).toBe(contentType);
  });

  it('lets the platform write a multipart type with its boundary', async () => {
    fetchMock.mockResolvedValue(envelope({ success: true, result: 'id' }));
    const body = new FormData();
    body.append('file', 'bytes');

    await apiRequest('http://h/up', {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data' },
      body,
    });

    expect(sentHeaders().get('Content-Type')).toBeNull();
    expect(sentRequest().body).toBe(body);
  });

  it('sends an upload that reports its progress with the stored token, telling the bytes sent', async () => {
    jest.useFakeTimers();
    await saveLogin({ token: 'tok-1', role: 1, username: '张三' });
    const server = holdServer();
    const heard: [number, number][] = [];
    const body = new FormData();
    body.append('file', 'bytes');
    const pending = apiRequest(`${HOST}/up`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data' },
      body,
      onUploadProgress: (loaded, total) => heard.push([loaded, total]),
    });
    await jest.advanceTimersByTimeAsync(0);

    const [sent] = server.sent;
    expect(sent.headers.get('Authorization')).toBe('tok-1');
    expect(sent.headers.get('Content-Type')).toBeNull();
    expect(sent.body).toBe(body);
    await server.progress(sent, 400, 1000);
    await server.progress(sent, 1000, 1000);
    await server.reply(sent, 'img-9');
    expect(heard).toEqual([
      [400, 1000],
      [1000, 1000],
    ]);
    expect(await pending).toEqual({ ok: true, value: 'img-9' });
    jest.useRealTimers();
  });

  it('leaves the caller options as they were', async () => {
    fetchMock.mockResolvedValue(envelope({ success: true }));
    const options: RequestOptions = {
      method: 'POST',
      headers: { Authorization: false },
      body: '{}',
    };
    const copy = JSON.parse(JSON.stringify(options));
    await apiRequest('http://h/x', options);
    expect(options).toEqual(copy);
  });
});

type Expected = { ok: true; value: unknown } | { ok: false; text: string };

const form = new FormData();
form.append('file', 'bytes');

/** Plain requests go by fetch; multipart uploads by XMLHttpRequest. */
const CLIENTS: [string, Partial<RequestOptions>][] = [
  ['fetch', {}],
  ['XMLHttpRequest', { method: 'POST', body: form }],
];

describe.each(CLIENTS)('apiRequest replies through %s', (_client, client) => {
  it.each<[string, () => Response, Expected]>([
    [
      'a success with its result',
      () => envelope({ success: true, result: { a: 1 } }),
      { ok: true, value: { a: 1 } },
    ],
    ['a success without result', () => envelope({ success: true }), { ok: true, value: undefined }],
    [
      'a failure with its message',
      () => envelope({ success: false, message: '用户名错误' }),
      { ok: false, text: '用户名错误' },
    ],
    [
      'a 500 with an envelope',
      () => envelope({ success: false, message: '服务器异常' }, 500),
      { ok: false, text: '服务器异常' },
    ],
    ['a failure without message', () => envelope({ success: false }), { ok: false, text: '' }],
    [
      'a 404, whatever its body',
      () => reply('{"success":true}', 404, 'Not Found'),
      { ok: false, text: '404 Not Found' },
    ],
    ['a reply that is not an envelope', () => reply('[1,2]'), { ok: false, text: BAD_REPLY_TEXT }],
  ])('%s', async (_, answer, expected) => {
    fetchMock.mockImplementation(async () => answer());
    const result = await apiRequest('http://h/x', { method: 'GET', ...client });
    const seen = result.ok
      ? { ok: true, value: result.value }
      : { ok: false, text: String(result.failure) };
    expect(seen).toEqual(expected);
  });

  // The platform's and the parser's own words are English: the user reads Chinese.
  it.each<[string, () => Promise<Response>, string]>([
    [
      'a cut network on the web',
      () => Promise.reject(new TypeError('Failed to fetch')),
      NETWORK_FAILURE_TEXT,
    ],
    [
      'a cut network on a phone',
      () => Promise.reject(new TypeError('Network request failed')),
      NETWORK_FAILURE_TEXT,
    ],
    [
      'an HTML page instead of JSON',
      () => Promise.resolve(reply('<html>oops</html>')),
      BAD_REPLY_TEXT,
    ],
    ['an empty body', () => Promise.resolve(reply('', 502, 'Bad Gateway')), BAD_REPLY_TEXT],
  ])('fails in Chinese for %s', async (_, answer, text) => {
    fetchMock.mockImplementation(answer);
    const result = await apiRequest('http://h/x', { method: 'GET', ...client });
    expect(result).toEqual({ ok: false, failure: new Failure(text) });
  });

  it('takes a token the secure store can no longer decrypt for no binding: forgets it and sends without one', async () => {
    await saveLogin({ token: 'tok-1', role: 1, username: '张三' });
    nativeSecureStore.getValueWithKeyAsync.mockRejectedValueOnce(undecryptable());
    fetchMock.mockResolvedValue(envelope({ success: true, result: 1 }));

    const result = await apiRequest('http://h/x', { method: 'GET', ...client });

    expect(result).toEqual({ ok: true, value: 1 });
    expect(sentHeaders().has('Authorization')).toBe(false);
    expect(storedSecret('Token')).toBeUndefined();
    expect(await AsyncStorage.multiGet(['Role', 'Username'])).toEqual([
      ['Role', null],
      ['Username', null],
    ]);
  });

  it('fails in Chinese and sends nothing while the secure store cannot be read, keeping the binding', async () => {
    await saveLogin({ token: 'tok-1', role: 1, username: '张三' });
    nativeSecureStore.getValueWithKeyAsync.mockRejectedValueOnce(keychainLocked());

    const result = await apiRequest('http://h/x', { method: 'GET', ...client });

    expect(result).toEqual({
      ok: false,
      failure: new Failure('本地存储出错：暂时无法读取登录信息，请解锁手机后重试'),
    });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(storedSecret('Token')).toBe('tok-1');
    expect(await AsyncStorage.getItem('Role')).toBe('1');
  });

  it('sends no token that outlived its role, and forgets it', async () => {
    await SecureStore.setItemAsync('Token', 'former-token');
    fetchMock.mockResolvedValue(envelope({ success: true, result: [] }));

    await apiRequest('http://h/x', { method: 'GET', ...client });

    expect(sentHeaders().has('Authorization')).toBe(false);
    expect(storedSecret('Token')).toBeUndefined();
  });

  it('gives up with a clear text when no answer comes in time', async () => {
    jest.useFakeTimers();
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('Aborted'))),
        ),
    );
    const pending = apiRequest('http://h/x', { method: 'GET', timeoutMs: 5000, ...client });
    await jest.advanceTimersByTimeAsync(5000);
    expect(await pending).toEqual({ ok: false, failure: new Failure(TIMEOUT_TEXT) });
    jest.useRealTimers();
  });

  it('turns a result of the wrong shape into a failure', async () => {
    fetchMock.mockResolvedValue(envelope({ success: true, result: 'x' }));
    const read = (value: unknown) => (typeof value === 'number' ? value : undefined);
    const result = await apiRequest('http://h/x', { method: 'GET', ...client }, read);
    expect(result).toEqual({ ok: false, failure: new Failure(BAD_REPLY_TEXT) });
  });
});
