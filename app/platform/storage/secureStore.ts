import * as SecureStore from 'expo-secure-store';

import type { SecureStoreModule } from '../contracts';

// This device only: the Keychain's default lets the token outlive an uninstall and travel in
// encrypted backups, while the role and user name beside it do not.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/** Keychain on iOS, Keystore-backed storage on Android. */
export const secureStore = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key, OPTIONS),
  // A write over an existing Keychain item changes its value only, not its accessibility: the
  // old item goes first, so that one stored by an earlier version is stored anew.
  setItem: async (key: string, value: string): Promise<void> => {
    await SecureStore.deleteItemAsync(key, OPTIONS);
    await SecureStore.setItemAsync(key, value, OPTIONS);
  },
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key, OPTIONS),
};

({ secureStore }) satisfies SecureStoreModule;
