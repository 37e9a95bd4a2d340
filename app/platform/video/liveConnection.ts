/** Where a live stream stands, as the player shows it. */
export type LiveState = 'connecting' | 'playing' | 'retrying' | 'failed' | 'paused';

/** The pauses before the automatic tries after a drop; when they are used up the player gives up. */
export const RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000];
/** A connection that shows no picture this long counts as dropped, never an endless spinner. */
export const CONNECT_TIMEOUT_MS = 12_000;

export interface LiveConnectionOptions {
  /** Opens the stream again, at its live edge. */
  reconnect(): void;
  onState(state: LiveState): void;
}

/**
 * The player's connection to one live stream: it waits for the first picture, tries again by
 * itself a few times after a drop, then gives up until the user asks; it rests while the app is in
 * the background and joins the live edge again on return. Holds at most one timer, none once
 * disposed.
 */
export class LiveConnection {
  private state: LiveState = 'connecting';
  private tries = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly options: LiveConnectionOptions) {}

  /** The player has just been given the stream. */
  start(): void {
    this.connect(false);
  }

  /** A picture is showing. */
  playing(): void {
    if (this.disposed || this.state === 'paused') return;
    this.clearTimer();
    this.tries = 0;
    this.setState('playing');
  }

  /** The stream failed to open, or broke off. */
  dropped(): void {
    if (this.disposed || this.state === 'paused' || this.state === 'failed') return;
    this.clearTimer();
    const delay = RETRY_DELAYS_MS[this.tries];
    if (delay === undefined) {
      this.setState('failed');
      return;
    }
    this.tries += 1;
    this.setState('retrying');
    this.timer = setTimeout(() => this.connect(true), delay);
  }

  /** The user asks for another go after the player gave up. */
  retry(): void {
    if (this.disposed) return;
    this.tries = 0;
    this.connect(true);
  }

  background(): void {
    if (this.disposed) return;
    this.clearTimer();
    this.setState('paused');
  }

  foreground(): void {
    if (this.disposed || this.state !== 'paused') return;
    this.tries = 0;
    this.connect(true);
  }

  dispose(): void {
    this.disposed = true;
    this.clearTimer();
  }

  private connect(again: boolean): void {
    if (this.disposed) return;
    this.clearTimer();
    this.setState('connecting');
    this.timer = setTimeout(() => this.dropped(), CONNECT_TIMEOUT_MS);
    if (again) this.options.reconnect();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private setState(state: LiveState): void {
    this.state = state;
    this.options.onState(state);
  }
}
