import { storageFailureText } from '../personal/storageFailure';

import { readToken } from './loginStorage';
import { Failure, type Result, messageOf } from './result';

type HeaderValue = string | false | null | undefined;

export interface RequestOptions {
  method: 'GET' | 'POST';
  headers?: Record<string, HeaderValue>;
  body?: string | FormData;
  /** How long to wait for an answer before failing; uploads pass a longer limit. */
  timeoutMs?: number;
  /** For a multipart body: told the bytes sent so far and in all, as they go out. */
  onUploadProgress?: (loaded: number, total: number) => void;
}

/** Checks a result's shape where the caller reads fields; `undefined` marks a bad shape. */
export type ResultReader<T> = (result: unknown) => T | undefined;

export const DEFAULT_TIMEOUT_MS = 30_000;
export const BAD_REPLY_TEXT = '服务器返回的数据有误';
export const TIMEOUT_TEXT = '网络请求超时，请稍后再试';
export const NETWORK_FAILURE_TEXT = '网络连接失败，请检查网络后重试';

function buildHeaders(token: string | null, given: RequestOptions['headers']): Headers {
  const merged = new Map<string, HeaderValue>([
    ['Authorization', token],
    ['Content-Type', 'application/json'],
  ]);
  for (const [name, value] of Object.entries(given ?? {})) {
    const same = [...merged.keys()].find((key) => key.toLowerCase() === name.toLowerCase());
    if (same !== undefined) merged.delete(same);
    merged.set(name, value);
  }
  const headers = new Headers();
  for (const [name, value] of merged) {
    // A login passes Authorization false; no stored token means none is sent either.
    if (name.toLowerCase() === 'authorization' && !value) continue;
    if (typeof value === 'string') headers.set(name, value);
  }
  return headers;
}

const isForm = (body: RequestOptions['body']): body is FormData =>
  typeof FormData !== 'undefined' && body instanceof FormData;

/**
 * Multipart bodies need the boundary in their content type, which only the platform knows:
 * a bare "multipart/form-data" is dropped so that the platform writes the full one.
 */
function fitContentType(headers: Headers, body: RequestOptions['body']) {
  if (!isForm(body)) return;
  const type = headers.get('Content-Type') ?? '';
  if (!type.includes('boundary=')) headers.delete('Content-Type');
}

/** The parts of an answer that the envelope rules read. */
interface Answer {
  status: number;
  statusText: string;
  text(): Promise<string>;
}

async function send(url: string, init: RequestInit, timeoutMs: number): Promise<Answer> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    return await fetch(url, { ...init, signal: controller.signal });
  } catch {
    // The platform's own words ("Failed to fetch", "Network request failed") are English.
    throw new Failure(timedOut ? TIMEOUT_TEXT : NETWORK_FAILURE_TEXT);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A multipart upload, through XMLHttpRequest: on phones the form's file parts are React Native's
 * `{uri, name, type}` records, which its XMLHttpRequest reads from the file as it sends and
 * Expo's fetch refuses. It is also the one client that reports the bytes sent, in React Native
 * and in browsers alike. Its answer is read by the same rules as fetch's.
 */
function sendForm(
  url: string,
  init: { method: string; headers: Headers; body: FormData },
  timeoutMs: number,
  onUploadProgress?: (loaded: number, total: number) => void,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      request.abort();
    }, timeoutMs);
    const fail = () => {
      clearTimeout(timer);
      reject(new Failure(timedOut ? TIMEOUT_TEXT : NETWORK_FAILURE_TEXT));
    };
    request.open(init.method, url);
    init.headers.forEach((value, name) => request.setRequestHeader(name, value));
    if (onUploadProgress) {
      request.upload.onprogress = (event) => {
        if (event.lengthComputable) onUploadProgress(event.loaded, event.total);
      };
    }
    request.onload = () => {
      clearTimeout(timer);
      const text = request.responseText;
      resolve({
        status: request.status,
        statusText: request.statusText,
        text: () => Promise.resolve(text),
      });
    };
    request.onerror = fail;
    request.onabort = fail;
    request.ontimeout = fail;
    request.send(init.body);
  });
}

function isEnvelope(
  value: unknown,
): value is { success?: unknown; result?: unknown; message?: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The one door to the server: adds the stored token, sends, and unwraps the reply envelope
 * into the result or a failure with a message text. No retry.
 */
export async function apiRequest<T = unknown>(
  url: string,
  options: RequestOptions,
  read?: ResultReader<T>,
): Promise<Result<T>> {
  const { method, headers, body, timeoutMs = DEFAULT_TIMEOUT_MS, onUploadProgress } = options;
  try {
    let token: string | null;
    try {
      token = await readToken();
    } catch (error) {
      throw new Failure(storageFailureText(error));
    }
    const sent = buildHeaders(token, headers);
    fitContentType(sent, body);
    const response = isForm(body)
      ? await sendForm(url, { method, headers: sent, body }, timeoutMs, onUploadProgress)
      : await send(url, { method, headers: sent, body }, timeoutMs);
    if (response.status === 404) {
      throw new Failure(`${response.status} ${response.statusText || 'Not Found'}`);
    }
    let envelope: unknown;
    try {
      envelope = JSON.parse(await response.text());
    } catch {
      throw new Failure(BAD_REPLY_TEXT);
    }
    if (!isEnvelope(envelope)) throw new Failure(BAD_REPLY_TEXT);
    if (envelope.success !== true) {
      throw new Failure(typeof envelope.message === 'string' ? envelope.message : undefined);
    }
    if (!read) return { ok: true, value: envelope.result as T };
    const value = read(envelope.result);
    if (value === undefined) throw new Failure(BAD_REPLY_TEXT);
    return { ok: true, value };
  } catch (error) {
    return { ok: false, failure: error instanceof Failure ? error : new Failure(messageOf(error)) };
  }
}
