import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { readBoundRole, readToken, saveLogin } from '../../net/loginStorage';
import { resetFakes } from '../../testing/fakeServer';
import { nativeSecureStore, storedSecret } from '../../testing/secureStoreNative';

import { createKeyQueue } from './keyQueue';

describe('login storage', () => {
  beforeEach(resetFakes);

  it('keeps the token in the secure store and role and name in plain storage', async () => {
    await saveLogin({ token: 'secret', role: 3, username: '李四' });
    expect(storedSecret('Token')).toBe('secret');
    expect(await AsyncStorage.getItem('Token')).toBeNull();
    expect(await AsyncStorage.getItem('Role')).toBe('3');
    expect(await AsyncStorage.getItem('Username')).toBe('李四');
    expect(await readToken()).toBe('secret');
    expect(await readBoundRole()).toBe('3');
  });

  it('stores the token for this device only, as a new item over one stored before', async () => {
    await saveLogin({ token: 'old', role: 1, username: '张三' });
    await saveLogin({ token: 'secret', role: 3, username: '李四' });

    const { deleteValueWithKeyAsync: remove, setValueWithKeyAsync: set } = nativeSecureStore;
    const thisDeviceOnly = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };
    expect(set).toHaveBeenLastCalledWith('secret', 'Token', thisDeviceOnly);
    // The Keychain keeps an item's accessibility when only its value is written.
    expect(remove).toHaveBeenLastCalledWith('Token', thisDeviceOnly);
    expect(remove.mock.invocationCallOrder.at(-1)).toBeLessThan(
      set.mock.invocationCallOrder.at(-1)!,
    );
    expect(nativeSecureStore.getValueWithKeyAsync).toHaveBeenCalledWith('Token', thisDeviceOnly);
  });

  const storedLogin = async () => ({
    Token: storedSecret('Token') ?? null,
    Role: await AsyncStorage.getItem('Role'),
    Username: await AsyncStorage.getItem('Username'),
  });
  const oldLogin = { Token: 'old-token', Role: '1', Username: '张三' };
  const none = { Token: null, Role: null, Username: null };

  it.each([
    ['Token', 'an old login', oldLogin],
    ['Role', 'an old login', oldLogin],
    ['Username', 'an old login', oldLogin],
    ['Role', 'no login', none],
  ] as const)(
    'leaves the stored login as it was when the %s write over %s fails',
    async (key, _, before) => {
      if (before.Token !== null) {
        await saveLogin({
          token: before.Token,
          role: Number(before.Role),
          username: before.Username,
        });
      }
      // The other writes have landed by the time the failing one reports.
      const fail = async () => {
        await new Promise((resolve) => setTimeout(resolve, 10));
        throw new Error('disk full');
      };
      const setItem = jest.spyOn(AsyncStorage, 'setItem') as jest.Mock;
      const realSet = setItem.getMockImplementation()!;
      if (key === 'Token') nativeSecureStore.setValueWithKeyAsync.mockImplementationOnce(fail);
      else
        setItem.mockImplementation((name: string, value: string) =>
          name === key ? fail() : realSet(name, value),
        );

      await expect(saveLogin({ token: 'new-token', role: 3, username: '王五' })).rejects.toThrow(
        'disk full',
      );
      setItem.mockImplementation(realSet);
      expect(await storedLogin()).toEqual(before);
    },
  );

  it('reads the token written just before, even when the store is slow to write', async () => {
    const setValue = nativeSecureStore.setValueWithKeyAsync;
    const realSet = setValue.getMockImplementation()!;
    setValue.mockImplementationOnce(
      (value, key, options) =>
        new Promise((resolve) => setTimeout(() => resolve(realSet(value, key, options)), 30)),
    );
    const saved = saveLogin({ token: 'fresh', role: 1, username: '张三' });
    const token = readToken();
    await saved;
    expect(await token).toBe('fresh');
  });
});

describe('createKeyQueue', () => {
  it('runs the operations of one key in the order issued, also after a failure', async () => {
    const enqueue = createKeyQueue();
    const done: string[] = [];
    const later =
      (label: string, ms: number, fail = false) =>
      () =>
        new Promise<void>((resolve, reject) =>
          setTimeout(() => {
            done.push(label);
            if (fail) reject(new Error(label));
            else resolve();
          }, ms),
        );

    const results = await Promise.allSettled([
      enqueue('Token', later('write', 30, true)),
      enqueue('Token', later('read', 1)),
      enqueue('Role', later('other key', 5)),
    ]);

    expect(done).toEqual(['other key', 'write', 'read']);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'fulfilled', 'fulfilled']);
  });
});
