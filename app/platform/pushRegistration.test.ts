import { NativeModules } from 'react-native';

import { describeOn } from '../testing/platforms';

import { registerPushTarget } from './pushRegistration';
import { pushTarget } from './pushTarget';

describe('registerPushTarget', () => {
  const calls: string[][] = [];
  const record =
    (name: string) =>
    (text: string): void => {
      calls.push([name, text]);
    };

  beforeEach(() => {
    calls.length = 0;
    delete NativeModules.JPushModule;
    delete NativeModules.JPushMessageModule;
  });

  afterEach(() => jest.restoreAllMocks());

  it.each([
    [3, 42, { tag: 'Role_3', alias: '42' }],
    [1, '7', { tag: 'Role_1', alias: '7' }],
  ])('addresses role %p with id %p', (role, id, target) => {
    expect(pushTarget(role, id)).toEqual(target);
  });

  describeOn('ios')('on iOS', () => {
    it('sets the tag and then the alias through the iOS module', () => {
      NativeModules.JPushModule = {
        registerTags: record('registerTags'),
        registerAlias: record('registerAlias'),
      };
      registerPushTarget(3, 42);
      registerPushTarget(1, 7);
      expect(calls).toEqual([
        ['registerTags', 'Role_3'],
        ['registerAlias', '42'],
        ['registerTags', 'Role_1'],
        ['registerAlias', '7'],
      ]);
    });
  });

  describeOn('android')('on Android', () => {
    it('uses the Android module', () => {
      NativeModules.JPushMessageModule = {
        setTags: record('setTags'),
        setAlias: record('setAlias'),
      };
      NativeModules.JPushModule = { registerTags: record('registerTags') };
      registerPushTarget(2, 9);
      expect(calls).toEqual([
        ['setTags', 'Role_2'],
        ['setAlias', '9'],
      ]);
    });
  });

  it('does nothing where the module is absent', () => {
    expect(() => registerPushTarget(1, 7)).not.toThrow();
  });

  it('keeps a failing native call to itself and still sends the alias', async () => {
    const registerAlias = jest.fn(() => Promise.reject(new Error('not registered yet')));
    const setTag = () => {
      throw new Error('no service');
    };
    NativeModules.JPushModule = { registerTags: setTag, registerAlias };
    NativeModules.JPushMessageModule = { setTags: setTag, setAlias: registerAlias };
    expect(() => registerPushTarget(4, 1)).not.toThrow();
    expect(registerAlias).toHaveBeenCalledWith('1');
    // A rejection left unhandled would fail the test run here.
    await new Promise((resolve) => setImmediate(resolve));
  });
});
