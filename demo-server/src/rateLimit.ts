import { ApiError } from './envelope';

/**
 * Counts events per key in fixed windows. Kept in memory: a restart forgets the counts, which
 * for a demo server is the right trade against a write per request.
 */
export class RateLimiter {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  private current(key: string) {
    const now = this.now();
    let window = this.windows.get(key);
    if (!window || now - window.start >= this.windowMs) {
      window = { start: now, count: 0 };
      this.windows.set(key, window);
    }
    return window;
  }

  isSpent(key: string): boolean {
    return this.current(key).count >= this.max;
  }

  count(key: string): void {
    this.current(key).count += 1;
  }

  /** Counts one event, or refuses it once the key's window is spent. */
  take(key: string, message: string): void {
    if (this.isSpent(key)) throw new ApiError(429, message);
    this.count(key);
  }

  /** Takes back one counted event that turned out not to count. */
  refund(key: string): void {
    const window = this.windows.get(key);
    if (window && window.count > 0) window.count -= 1;
  }

  clear(key: string): void {
    this.windows.delete(key);
  }

  /** Forgets the windows that have ended, so that many keys cannot grow the map for ever. */
  sweep(): void {
    const now = this.now();
    for (const [key, window] of this.windows) {
      if (now - window.start >= this.windowMs) this.windows.delete(key);
    }
  }
}

export const TOO_MANY_ATTEMPTS = '尝试次数过多，请稍后再试';
export const TOO_MANY_WRITES = '操作过于频繁，请稍后再试';
