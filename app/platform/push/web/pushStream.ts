import { type SseEvent, SseParser } from './sseParser';

/** What the stream needs from its surroundings; tests hand in their own. */
export interface StreamEnvironment {
  fetch: typeof fetch;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
  random(): number;
}

export interface PushStreamOptions {
  url: string;
  /** Read anew for every connection: a new binding brings a new token. */
  token(): Promise<string | null>;
  onEvent(event: SseEvent): void;
  /** The stream has stopped for good: its binding is refused. */
  onRefused?(): void;
  environment?: StreamEnvironment;
}

const FIRST_RETRY_MS = 1000;
const LAST_RETRY_MS = 30_000;
/** The server writes a heartbeat every 20 s; a silence this long is a dead connection. */
export const SILENCE_MS = 45_000;

const browserEnvironment = (): StreamEnvironment => ({
  fetch: (...args) => fetch(...args),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  random: Math.random,
});

/**
 * One Server-Sent Events stream over a streamed `fetch`, so that the token travels in the
 * `Authorization` header and never in an address. It comes back after every drop, waiting longer
 * each time (with some randomness, so that many browsers do not return at once), and tells the
 * server the last event it had, so that what was sent meanwhile arrives once. A refusal of the
 * binding (401, 403) ends it.
 */
export class PushStream {
  private lastEventId: string | undefined;
  private retryMs = FIRST_RETRY_MS;
  private abort: AbortController | undefined;
  private timer: unknown;
  private stopped = false;
  private readonly env: StreamEnvironment;

  constructor(private readonly options: PushStreamOptions) {
    this.env = options.environment ?? browserEnvironment();
  }

  start(): void {
    void this.connect();
  }

  stop(): void {
    this.stopped = true;
    this.env.clearTimeout(this.timer);
    this.abort?.abort();
  }

  private async connect(): Promise<void> {
    if (this.stopped) return;
    const abort = new AbortController();
    this.abort = abort;
    let refused = false;
    try {
      const token = await this.options.token();
      if (!token) {
        refused = true;
        return;
      }
      const response = await this.env.fetch(this.options.url, {
        headers: {
          Authorization: token,
          Accept: 'text/event-stream',
          ...(this.lastEventId === undefined ? {} : { 'Last-Event-ID': this.lastEventId }),
        },
        cache: 'no-store',
        signal: abort.signal,
      });
      if (response.status === 401 || response.status === 403) {
        refused = true;
        return;
      }
      if (!response.ok || !response.body) return;
      await this.read(response.body, abort);
    } catch {
      // A dropped or failed connection: the retry below.
    } finally {
      if (refused) {
        this.stopped = true;
        this.options.onRefused?.();
      } else if (!this.stopped) {
        this.abort = undefined;
        this.retryLater();
      }
    }
  }

  private async read(body: ReadableStream<Uint8Array>, abort: AbortController): Promise<void> {
    const reader = body.getReader();
    const decoder = new TextDecoder();
    const parser = new SseParser();
    let silence: unknown;
    const watch = () => {
      this.env.clearTimeout(silence);
      silence = this.env.setTimeout(() => {
        abort.abort();
        reader.cancel().catch(() => undefined);
      }, SILENCE_MS);
    };
    watch();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        watch();
        for (const event of parser.feed(decoder.decode(value, { stream: true }))) {
          if (event.id !== undefined) this.lastEventId = event.id;
          // The server's first event: the stream is open, so the next drop waits little again.
          if (event.event === 'ready') this.retryMs = FIRST_RETRY_MS;
          if (!this.stopped) this.options.onEvent(event);
        }
      }
    } finally {
      this.env.clearTimeout(silence);
    }
  }

  private retryLater(): void {
    const wait = this.retryMs * (0.75 + this.env.random() / 2);
    this.retryMs = Math.min(this.retryMs * 2, LAST_RETRY_MS);
    this.timer = this.env.setTimeout(() => void this.connect(), wait);
  }
}
