import { type ComponentType, lazy } from 'react';

/**
 * A screen that the web build loads from its own bundle chunk the first time it is drawn, so
 * that a first visit loads only what its first screen needs. Drawn inside a `Suspense`; once
 * its chunk is in, it draws at once. The phone bundles hold every screen and never use this.
 */
export function webChunkScreen<M, C extends ComponentType<any>>(
  load: () => Promise<M>,
  pick: (module: M) => C,
): () => C {
  const Screen = lazy(() => load().then((module) => ({ default: pick(module) })));
  return () => Screen as unknown as C;
}
