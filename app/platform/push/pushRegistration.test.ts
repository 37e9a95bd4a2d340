import { NativeModules } from 'react-native';

import { jpushCalls } from '../../testing/jpushNative';

import { startPushService } from './jpushModules';
import { registerPushTarget } from './pushRegistration';
import { pushTarget } from './pushTarget';

describe('registerPushTarget', () => {
  it.each([
    [3, 42, { tag: 'Role_3', alias: '42' }],
    [1, '7', { tag: 'Role_1', alias: '7' }],
  ])('addresses role %p with id %p', (role, id, target) => {
    expect(pushTarget(role, id)).toEqual(target);
  });

  it('keeps a failing native call to itself and still sends the alias', () => {
    startPushService();
    const setTags = jest.spyOn(NativeModules.JPushModule, 'setTags').mockImplementation(() => {
      throw new Error('no service');
    });
    expect(() => registerPushTarget(4, 1)).not.toThrow();
    expect(setTags).toHaveBeenCalled();
    expect(jpushCalls().filter(([name]) => name === 'setAlias')).toEqual([
      ['setAlias', expect.objectContaining({ alias: '1' })],
    ]);
    setTags.mockRestore();
  });
});
