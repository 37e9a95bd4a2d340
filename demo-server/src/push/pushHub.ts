import type { PushConfig } from './pushConfig';
import { type PushNotice, audienceKey } from './pushMessage';

/** A notification as the hub keeps and numbers it. */
export interface Delivery {
  seq: number;
  at: number;
  key: string;
  notice: PushNotice;
}

/** One open stream: its user, the addresses it listens on, and how it is written to. */
export interface StreamSink {
  userId: number;
  keys: readonly string[];
  send(eventId: string, delivery: Delivery): void;
  /** Ends the stream from the server's side. */
  end(): void;
}

export type Forward = (notice: PushNotice) => Promise<void>;

export const STREAMS_FULL = '推送连接过多，请稍后重试';

/**
 * The browsers' side of the push service: every notification is numbered, kept a while per
 * address, written to the open streams that listen on its address, and handed to `forward`
 * (the phones' push service) without waiting for it.
 */
export class PushHub {
  /** Numbers restart with the server; the boot mark tells an old number from a new one. */
  readonly boot = Date.now().toString(36);
  private seq = 0;
  private readonly kept = new Map<string, Delivery[]>();
  private readonly streams: StreamSink[] = [];

  constructor(
    private readonly config: PushConfig,
    private readonly forward?: Forward,
    private readonly now: () => number = Date.now,
  ) {}

  eventId(seq: number): string {
    return `${this.boot}-${seq}`;
  }

  /** The position of the newest notification, for a stream that has just opened. */
  currentId(): string {
    return this.eventId(this.seq);
  }

  get openStreams(): number {
    return this.streams.length;
  }

  send(notice: PushNotice): Delivery {
    const key = audienceKey(notice.audience);
    const delivery: Delivery = { seq: ++this.seq, at: this.now(), key, notice };
    const list = this.kept.get(key) ?? [];
    list.push(delivery);
    this.kept.set(key, list);
    this.prune();
    const eventId = this.eventId(delivery.seq);
    for (const stream of [...this.streams]) {
      if (stream.keys.includes(key)) stream.send(eventId, delivery);
    }
    // The write that caused the notification is done; the service's answer cannot undo it.
    this.forward?.(notice).catch(() => undefined);
    return delivery;
  }

  /**
   * What a stream that comes back after `lastEventId` missed on its addresses, oldest first. An
   * id from an earlier run of the server counts as before everything kept now.
   */
  missed(keys: readonly string[], lastEventId: string | undefined): Delivery[] {
    if (lastEventId === undefined) return [];
    const [boot, seqText] = lastEventId.split('-');
    const after = boot === this.boot && /^\d+$/.test(seqText ?? '') ? Number(seqText) : 0;
    this.prune();
    return keys
      .flatMap((key) => this.kept.get(key) ?? [])
      .filter((delivery) => delivery.seq > after)
      .sort((a, b) => a.seq - b.seq);
  }

  /**
   * Takes a new stream in: refused when the server holds its total, and a user at their own
   * limit loses their oldest stream (a tab reloaded leaves one behind).
   */
  open(stream: StreamSink): boolean {
    if (this.streams.length >= this.config.streamsTotal) return false;
    const own = this.streams.filter((open) => open.userId === stream.userId);
    if (own.length >= this.config.streamsPerUser) {
      const oldest = own[0]!;
      this.close(oldest);
      oldest.end();
    }
    this.streams.push(stream);
    return true;
  }

  close(stream: StreamSink): void {
    const index = this.streams.indexOf(stream);
    if (index >= 0) this.streams.splice(index, 1);
  }

  /** Ends every stream, when the server stops. */
  endAll(): void {
    for (const stream of this.streams.splice(0)) stream.end();
  }

  private prune(): void {
    const oldest = this.now() - this.config.keepMs;
    for (const [key, list] of this.kept) {
      const fresh = list.filter((delivery) => delivery.at >= oldest);
      const kept = fresh.slice(-this.config.keepPerAddress);
      if (kept.length === 0) this.kept.delete(key);
      else this.kept.set(key, kept);
    }
  }
}
