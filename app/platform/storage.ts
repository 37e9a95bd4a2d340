import AsyncStorage from '@react-native-async-storage/async-storage';

import { createKeyQueue } from './keyQueue';
import { secureStore } from './secureStore';

export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const enqueue = createKeyQueue();

function ordered(store: TextStore): TextStore {
  return {
    getItem: (key) => enqueue(key, () => store.getItem(key)),
    setItem: (key, value) => enqueue(key, () => store.setItem(key, value)),
    removeItem: (key) => enqueue(key, () => store.removeItem(key)),
  };
}

/** Plain persistent key-value storage of texts. */
export const storage = ordered(AsyncStorage);

/** Storage for secrets: the platform's secure store where there is one. */
export const secretStorage = ordered(secureStore);
