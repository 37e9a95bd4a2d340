import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecureStoreModule } from '../contracts';

// Browsers have no secure store; the web build keeps the value in the page's own storage.
export const secureStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};

({ secureStore }) satisfies SecureStoreModule;
