import { type ComponentType, lazy } from 'react';

/** Screens that may come from a bundle chunk of their own. */
export interface ScreenChunk<M> {
  /** A screen of the chunk: the screen itself once the chunk is in, else one drawn in a `Suspense`. */
  screen<C extends ComponentType<any>>(pick: (module: M) => C): () => C;
  /** Starts loading the chunk, once; a failed load is tried again by the next use. */
  preload(): void;
}

/**
 * A chunk that the web build loads apart from the first screen. A screen built before the chunk
 * is in draws once it arrives; one built after draws at once, without suspending (React holds a
 * revealed `Suspense` back for a while, which a pushed screen would spend empty).
 */
export function webChunk<M>(load: () => Promise<M>): ScreenChunk<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  const start = () =>
    (loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  return {
    screen(pick) {
      const Screen = lazy(() => start().then((module) => ({ default: pick(module) })));
      return () =>
        loaded !== undefined ? pick(loaded) : (Screen as unknown as ReturnType<typeof pick>);
    },
    // A failure is left to the first use, which tries again.
    preload: () => void start().catch(() => undefined),
  };
}

/** The same for the phone bundles, which hold every screen: `load` requires the module. */
export function heldChunk<M>(load: () => M): ScreenChunk<M> {
  return { screen: (pick) => () => pick(load()), preload: () => undefined };
}
