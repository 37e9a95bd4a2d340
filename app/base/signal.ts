/**
 * A set of listeners told of each value in turn. A listener that unsubscribes itself, or another,
 * while being told does not disturb the round: each round goes over the listeners as they were.
 */
export interface Signal<T> {
  emit(value: T): void;
  /** Returns the unsubscribe. */
  listen(listener: (value: T) => void): () => void;
  clear(): void;
}

export function createSignal<T = void>(): Signal<T> {
  const listeners = new Set<(value: T) => void>();
  return {
    emit(value) {
      for (const listener of [...listeners]) listener(value);
    },
    listen(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    clear: () => listeners.clear(),
  };
}
