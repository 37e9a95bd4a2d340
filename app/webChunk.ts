import { type ComponentType, createElement, useEffect, useSyncExternalStore } from 'react';

import { createSignal } from './common/signal';

/** Screens that may come from a bundle chunk of their own. */
export interface ScreenChunk<M> {
  /** A screen of the chunk, drawn once the chunk is in. */
  screen<C extends ComponentType<any>>(pick: (module: M) => C): () => C;
  /** Loads the chunk ahead of its first use, once, its modules a few at a time. */
  preload(): void;
}

/**
 * A chunk that the web build loads apart from the first screen. `stages` are the chunk's module
 * evaluations, each run in a task of its own after the chunk is in, so that no task holds the page
 * for long. A screen built before the chunk is in draws nothing until it arrives, then draws at
 * once: it does not suspend, since React holds a revealed `Suspense` back for some 300 ms, which a
 * pushed screen would spend empty. A failed load is tried again by the next use.
 */
export function webChunk<M>(
  load: () => Promise<M>,
  stages: (module: M) => (() => unknown)[],
): ScreenChunk<M> {
  let loaded: M | undefined;
  let loading: Promise<void> | undefined;
  const arrived = createSignal();
  const start = () => {
    loading ??= load().then(
      (module) => {
        loaded = module;
        arrived.emit();
        const rest = stages(module);
        const next = () => {
          rest.shift()?.();
          if (rest.length > 0) setTimeout(next, 0);
        };
        setTimeout(next, 0);
      },
      () => {
        loading = undefined;
      },
    );
  };
  const current = () => loaded;
  return {
    screen<C extends ComponentType<any>>(pick: (module: M) => C) {
      function ChunkScreen(props: object) {
        const module = useSyncExternalStore(arrived.listen, current);
        useEffect(start, []);
        return module === undefined ? null : createElement(pick(module), props);
      }
      return () => (loaded !== undefined ? pick(loaded) : (ChunkScreen as unknown as C));
    },
    preload: start,
  };
}

/** The same for the phone bundles, which hold every screen: `load` requires the module. */
export function heldChunk<M>(load: () => M): ScreenChunk<M> {
  return { screen: (pick) => () => pick(load()), preload: () => undefined };
}
