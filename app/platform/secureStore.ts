import * as SecureStore from 'expo-secure-store';

import type { SecureStoreModule } from './contracts';

/** Keychain on iOS, Keystore-backed storage on Android. */
export const secureStore = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};

({ secureStore }) satisfies SecureStoreModule;
