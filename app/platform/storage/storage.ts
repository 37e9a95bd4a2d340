import AsyncStorage from '@react-native-async-storage/async-storage';

import { createKeyQueue } from './keyQueue';
import { secureStore } from './secureStore';

export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const enqueue = createKeyQueue();

export interface OrderedTextStore extends TextStore {
  /** Removes the key's value if it still is `value` when its turn comes. */
  removeItemIf(key: string, value: string): Promise<void>;
}

function ordered(store: TextStore): OrderedTextStore {
  return {
    getItem: (key) => enqueue(key, () => store.getItem(key)),
    setItem: (key, value) => enqueue(key, () => store.setItem(key, value)),
    removeItem: (key) => enqueue(key, () => store.removeItem(key)),
    removeItemIf: (key, value) =>
      enqueue(key, async () => {
        if ((await store.getItem(key)) === value) await store.removeItem(key);
      }),
  };
}

/** Plain persistent key-value storage of texts. */
export const storage = ordered(AsyncStorage);

/** Storage for secrets: the platform's secure store where there is one. */
export const secretStorage = ordered(secureStore);
