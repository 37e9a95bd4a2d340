import {
  type ComponentProps,
  type ComponentType,
  createElement,
  useEffect,
  useSyncExternalStore,
} from 'react';

import { createSignal } from '../base/signal';
import type { ScreenProps } from '../stackModel';

import { ScreenLoading } from './ScreenLoading';

/** Where a chunk's load stands: not asked for, on its way, in, or failed (it may be asked again). */
export type ChunkState<M> =
  { stage: 'idle' | 'loading' | 'failed' } | { stage: 'loaded'; module: M };

/**
 * A bundle chunk of the web build, loaded ahead of its first use or at it. `stages` are the
 * chunk's module evaluations, each run in a task of its own once the chunk is in, so that no task
 * holds the page for long. A load that fails (offline, or a build the server no longer has) may be
 * asked for again; Expo's loader forgets a failed load, so that a new ask fetches the chunk anew.
 */
export class LaterChunk<M> {
  private state: ChunkState<M> = { stage: 'idle' };
  private readonly changed = createSignal();

  constructor(
    private readonly fetchChunk: () => Promise<M>,
    private readonly stages: (module: M) => (() => unknown)[] = () => [],
  ) {}

  readonly current = (): ChunkState<M> => this.state;

  readonly subscribe = (listener: () => void): (() => void) => this.changed.listen(listener);

  /** Loads the chunk unless it is in or on its way. */
  readonly load = (): void => {
    if (this.state.stage === 'loading' || this.state.stage === 'loaded') return;
    this.change({ stage: 'loading' });
    this.fetchChunk().then(
      (module) => {
        this.change({ stage: 'loaded', module });
        const rest = this.stages(module);
        const next = () => {
          rest.shift()?.();
          if (rest.length > 0) setTimeout(next, 0);
        };
        setTimeout(next, 0);
      },
      () => this.change({ stage: 'failed' }),
    );
  };

  private change(state: ChunkState<M>): void {
    this.state = state;
    this.changed.emit();
  }
}

/** What a screen shows before its code is in: its header's title, if it has one then. */
export interface PendingLook<P> {
  title?: (params: P) => string | undefined;
  /** An overlay shows nothing while it loads; only a failure draws a page over the screen. */
  overlay?: boolean;
}

/** A screen's own inputs: its props without the stack. */
export type ParamsOf<C> = C extends ComponentType<infer P> ? Omit<P, keyof ScreenProps> : never;

/**
 * A screen that the web build loads from `chunk`. Until its code is in it shows its header, so
 * that the user sees where the tap went at once and can go back; if the chunk fails to load, a
 * message with "重试" under the header. It draws the screen the moment the chunk arrives, without
 * suspending: React holds a revealed `Suspense` back for some 300 ms, which a pushed screen would
 * spend empty.
 */
export function laterScreen<M, C extends ComponentType<any>, P>(
  chunk: LaterChunk<M>,
  pick: (module: M) => C,
  look: PendingLook<P> = {},
): C {
  function LaterScreen(props: ScreenProps & P) {
    const state = useSyncExternalStore(chunk.subscribe, chunk.current);
    useEffect(() => chunk.load(), []);
    if (state.stage === 'loaded') {
      return createElement(pick(state.module), props as ComponentProps<C>);
    }
    const failed = state.stage === 'failed';
    if (look.overlay && !failed) return null;
    return createElement(ScreenLoading, {
      stack: props.stack,
      title: look.title?.(props),
      failed,
      onRetry: chunk.load,
    });
  }
  return LaterScreen as unknown as C;
}

/** Screens that may come from a bundle chunk of their own. */
export interface ScreenChunk<M> {
  /**
   * A screen of the chunk: the screen itself once the chunk is in, else one that shows `look`
   * until it is.
   */
  screen<C extends ComponentType<any>>(
    pick: (module: M) => C,
    look?: PendingLook<ParamsOf<C>>,
  ): () => C;
  /** Loads the chunk ahead of its first use, once; a failed load is tried again by the next use. */
  preload(): void;
}

/** A chunk that the web build loads apart from the first screen, evaluated in `stages`. */
export function webChunk<M>(
  load: () => Promise<M>,
  stages: (module: M) => (() => unknown)[],
): ScreenChunk<M> {
  const chunk = new LaterChunk(load, stages);
  return {
    screen(pick, look) {
      const Pending = laterScreen(chunk, pick, look);
      return () => {
        const state = chunk.current();
        return state.stage === 'loaded' ? pick(state.module) : Pending;
      };
    },
    preload: chunk.load,
  };
}

/** The same for the phone bundles, which hold every screen: `load` requires the module. */
export function heldChunk<M>(load: () => M): ScreenChunk<M> {
  return { screen: (pick) => () => pick(load()), preload: () => undefined };
}
