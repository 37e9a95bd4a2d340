/**
 * Runs operations on one key strictly in the order they were issued, whatever store holds the key.
 * Neither the secure store nor every key-value store promises that order on every platform, and
 * binding reads the token right after writing it.
 */
export function createKeyQueue() {
  const tails = new Map<string, Promise<unknown>>();

  return function enqueue<T>(key: string, operation: () => Promise<T>): Promise<T> {
    const previous = tails.get(key) ?? Promise.resolve();
    const next = previous.then(operation, operation);
    const tail = next.catch(() => undefined);
    tails.set(key, tail);
    tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return next;
  };
}
