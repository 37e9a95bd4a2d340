import { CodedError } from 'expo-modules-core';
import ExpoSecureStore from 'expo-secure-store/build/ExpoSecureStore';

/**
 * expo-secure-store runs as it is in the tests (its key and value checks included); only its native
 * module is stubbed, by a store in memory that keeps its values for one test.
 */
const values = new Map<string, string>();

export const nativeSecureStore = ExpoSecureStore as {
  getValueWithKeyAsync: jest.MockedFunction<
    (key: string, options: object) => Promise<string | null>
  >;
  setValueWithKeyAsync: jest.MockedFunction<
    (value: string, key: string, options: object) => Promise<void>
  >;
  deleteValueWithKeyAsync: jest.MockedFunction<(key: string, options: object) => Promise<void>>;
};

/** Empties the store and makes every call work again; before each test. */
export function resetSecureStore() {
  values.clear();
  nativeSecureStore.getValueWithKeyAsync.mockReset();
  nativeSecureStore.getValueWithKeyAsync.mockImplementation(async (key) => values.get(key) ?? null);
  nativeSecureStore.setValueWithKeyAsync.mockReset();
  nativeSecureStore.setValueWithKeyAsync.mockImplementation(async (value, key) => {
    values.set(key, value);
  });
  nativeSecureStore.deleteValueWithKeyAsync.mockReset();
  nativeSecureStore.deleteValueWithKeyAsync.mockImplementation(async (key) => {
    values.delete(key);
  });
}

/** What the native store holds under `key`, as the phone would read it. */
export const storedSecret = (key: string): string | undefined => values.get(key);

/**
 * The native store's failures as the library passes them on: Android's for a value its Keystore
 * key can no longer decrypt (after a restore onto another phone), and iOS's for a Keychain that
 * cannot be read for now (the phone is locked).
 */
export const undecryptable = () =>
  new CodedError(
    'ERR_DECRYPT',
    "Could not decrypt the value for key 'Token' under keychain 'key_v1'. Caused by: unknown",
  );
export const keychainLocked = () =>
  new CodedError('ERR_KEY_CHAIN', 'User interaction is not allowed.');
