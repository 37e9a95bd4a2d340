import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { HOST } from '../net/settings';

import { clearMessages } from './messages';
import { resetSecureStore } from './secureStoreNative';
import { settle } from './timers';

/** The network faked at fetch: reply envelopes, and servers that answer at once or when told. */

/** The token `startServer` stores. */
export const TOKEN = 'token-7';

/** The server's reply envelope around `body`, with an HTTP status. */
export const envelope = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status });

/** A success envelope around `result`. */
export const reply = (result: unknown) => envelope({ success: true, result });

/** A refusal envelope with the server's message. */
export const refusal = (message: string) => envelope({ success: false, message });

/** The score query's success. */
export const scoreReply = (Score: number, RepairCount: number, ComplaintCount: number) =>
  reply({ Score, Extend: { RepairCount, ComplaintCount } });

export interface SentRequest {
  url: string;
  /** The address after HOST (the whole address for another site), with its query. */
  path: string;
  method: string | undefined;
  headers: Headers;
  /** A JSON body as parsed, or the FormData as sent. */
  body: unknown;
}

function readRequest(url: string, init?: RequestInit): SentRequest {
  const body = init?.body;
  return {
    url,
    path: url.startsWith(HOST) ? url.slice(HOST.length) : url,
    method: init?.method,
    headers: new Headers(init?.headers),
    body: typeof body === 'string' ? JSON.parse(body) : body,
  };
}

const pageOf = (request: Pick<SentRequest, 'url'>) =>
  Number(new URL(request.url).searchParams.get('page'));

/**
 * The faked fetch that every helper here installs; its calls are the requests sent, in order. After
 * `resetFakes` each test queues its answers with `mockResolvedValueOnce`.
 */
export const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();

/** The address, method, headers and body of request `call`. */
export const sentRequest = (call = 0) => readRequest(...fetchMock.mock.calls[call]);

type ProgressListener = (loaded: number, total: number) => void;

/** Who hears the upload progress of a body on its way, for `HeldServer.progress`. */
const uploadListeners = new WeakMap<object, ProgressListener>();

/**
 * XMLHttpRequest as uploads use it, sending through the same faked fetch, so that a request is
 * recorded and answered alike whichever client sent it. Its upload progress comes only when a
 * test gives it.
 */
class FakeXMLHttpRequest {
  readonly upload: { onprogress: ((event: Partial<ProgressEvent>) => void) | null } = {
    onprogress: null,
  };
  status = 0;
  statusText = '';
  responseText = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  private method = 'GET';
  private url = '';
  private readonly headers = new Headers();
  private ended = false;

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string) {
    this.headers.set(name, value);
  }

  abort() {
    if (this.ended) return;
    this.ended = true;
    this.onabort?.();
  }

  send(body: BodyInit | null) {
    if (body !== null && typeof body === 'object') {
      uploadListeners.set(body, (loaded, total) => {
        if (!this.ended) this.upload.onprogress?.({ lengthComputable: true, loaded, total });
      });
    }
    fetchMock(this.url, { method: this.method, headers: this.headers, body }).then(
      async (response) => {
        const text = await response.text();
        if (this.ended) return;
        this.ended = true;
        this.status = response.status;
        this.statusText = response.statusText;
        this.responseText = text;
        this.onload?.();
      },
      () => {
        if (this.ended) return;
        this.ended = true;
        this.onerror?.();
      },
    );
  }
}

function install(answer?: (url: string, init?: RequestInit) => Promise<Response>) {
  fetchMock.mockReset();
  if (answer) fetchMock.mockImplementation(answer);
  global.fetch = fetchMock as unknown as typeof fetch;
  global.XMLHttpRequest = FakeXMLHttpRequest as unknown as typeof XMLHttpRequest;
  return {
    /** The addresses asked so far, in order. */
    urls: () => fetchMock.mock.calls.map(([url]) => url),
    /** The page numbers asked so far, in order. */
    pages: () => fetchMock.mock.calls.map(([url]) => pageOf({ url })),
  };
}

/**
 * Fakes the network with no answer queued (a request without one fails), and empties both
 * stores and the toasts and alerts seen.
 */
export async function resetFakes() {
  install();
  clearMessages();
  await AsyncStorage.clear();
  resetSecureStore();
}

/** Fakes the network; `answer` gives the reply to each request, a moment after it is sent. */
export const serve = (answer: (request: SentRequest) => Response | Promise<Response>) =>
  install((url, init) => Promise.resolve().then(() => answer(readRequest(url, init))));

/** A server holding `rows` that answers each page request at once, by its page and rows. */
export const pagesOf =
  (rows: readonly unknown[]) =>
  (request: SentRequest): Response => {
    const size = Number(new URL(request.url).searchParams.get('rows'));
    const page = pageOf(request);
    return reply(rows.slice((page - 1) * size, page * size));
  };

export interface HeldRequest extends SentRequest {
  answered: boolean;
}

interface Waiting extends HeldRequest {
  give(response: Response): void;
}

/**
 * Which waiting request to answer: that request, the oldest one whose path starts with a text, or
 * the oldest one a test picks.
 */
export type Target = HeldRequest | string | ((request: HeldRequest) => boolean);

/** Picks the request for page `page`. */
export const onPage = (page: number) => (request: HeldRequest) => pageOf(request) === page;

const held: { drain(): Promise<void> }[] = [];

// Requests a test left waiting are refused, so that no request timer outlives the test.
afterEach(async () => {
  for (const server of held.splice(0)) await server.drain();
});

/**
 * Fakes the network with a server of our own host whose every answer waits until the test gives
 * it, in the order the test chooses; each answer is followed by `settle`, so Jest's fake timers
 * must be on. `sent` keeps every request in the order it was sent.
 */
export function holdServer() {
  const sent: Waiting[] = [];
  const recorded = install((url, init) => {
    if (!url.startsWith(HOST)) throw new Error(`request outside the API server: ${url}`);
    return new Promise<Response>((give) =>
      sent.push({ ...readRequest(url, init), answered: false, give }),
    );
  });

  const waiting = (target: Exclude<Target, HeldRequest>) => {
    const matches =
      typeof target === 'string'
        ? (request: HeldRequest) => request.path.startsWith(target)
        : target;
    const found = sent.find((request) => !request.answered && matches(request));
    if (!found)
      throw new Error(
        `no request for ${typeof target === 'string' ? target : 'that pick'} is waiting`,
      );
    return found;
  };

  const answer = async (target: Target, response: Response) => {
    const request = typeof target === 'object' ? (target as Waiting) : waiting(target);
    if (request.answered) throw new Error(`${request.path} was answered already`);
    request.answered = true;
    request.give(response);
    await settle();
  };

  const server = {
    ...recorded,
    sent: sent as readonly HeldRequest[],
    /** The paths sent so far, in order. */
    paths: () => sent.map((request) => request.path),
    /** The requests sent so far to exactly `path`, in order. */
    sentTo: (path: string): readonly HeldRequest[] =>
      sent.filter((request) => request.path === path),
    /** The oldest request still waiting for a path or of the test's pick. */
    waiting: (target: Exclude<Target, HeldRequest>): HeldRequest => waiting(target),
    /** Answers `target` with `response` as it stands. */
    answer,
    /** Tells the sender of the waiting upload `target` that `loaded` of `total` bytes went out. */
    progress: async (
      target: Exclude<Target, HeldRequest> | HeldRequest,
      loaded: number,
      total: number,
    ) => {
      const request = typeof target === 'object' ? target : waiting(target);
      const listener = uploadListeners.get(request.body as object);
      if (!listener) throw new Error(`${request.path} does not report its upload`);
      listener(loaded, total);
      await settle();
    },
    /** Answers `target` with a success around `result`. */
    reply: (target: Target, result: unknown) => answer(target, reply(result)),
    /** Answers `target` with a refusal. */
    refuse: (target: Target, message: string) => answer(target, refusal(message)),
    /** Answers the waiting score query. */
    score: (Score: number, RepairCount: number, ComplaintCount: number) =>
      answer('/Api/Score/Get', scoreReply(Score, RepairCount, ComplaintCount)),
    /** Refuses every request still waiting. */
    drain: async () => {
      for (const request of sent) {
        if (!request.answered) await answer(request, refusal('test over'));
      }
    },
  };
  held.push(server);
  return server;
}

export type HeldServer = ReturnType<typeof holdServer>;

/** The phone bound as a resident whose token is `TOKEN`, stored as binding stores it. */
export async function bindPhone(role = '1') {
  await AsyncStorage.multiSet([
    ['Role', role],
    ['Username', '张三'],
  ]);
  await SecureStore.setItemAsync('Token', TOKEN);
}

/** A held server, with both stores emptied, a binding stored and no toasts or alerts seen yet. */
export async function startServer(): Promise<HeldServer> {
  await resetFakes();
  await bindPhone();
  return holdServer();
}
