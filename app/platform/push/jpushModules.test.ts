import { PermissionsAndroid, Platform } from 'react-native';

import { bindPhone } from '../../testing/fakeServer';
import { emitNotification, jpushCalls } from '../../testing/jpushNative';
import { describeOn } from '../../testing/platforms';

import {
  InitBradge,
  JPushMessageModule,
  listenHandlerNotification,
  startPushService,
} from './jpushModules';
import { registerPushTarget } from './pushRegistration';

const settle = () => new Promise((resolve) => setImmediate(resolve));
const APP_KEY = 'a1b2c3d4e5f6a1b2c3d4e5f6';

beforeEach(() => {
  process.env.EXPO_PUBLIC_JPUSH_APPKEY = APP_KEY;
  process.env.EXPO_PUBLIC_JPUSH_CHANNEL = 'quinsade';
  delete process.env.EXPO_PUBLIC_JPUSH_PRODUCTION;
});
afterEach(() => {
  delete process.env.EXPO_PUBLIC_JPUSH_APPKEY;
  delete process.env.EXPO_PUBLIC_JPUSH_CHANNEL;
  jest.restoreAllMocks();
});

const addressCalls = () =>
  jpushCalls().filter(([name]) => name === 'setTags' || name === 'setAlias');

/** What each channel's callbacks were called with, read back as deliveries. */
function channels() {
  const got: Record<'new' | 'launch', unknown[]> = { new: [], launch: [] };
  const ask = (channel: 'new' | 'launch') => {
    const method =
      channel === 'new'
        ? JPushMessageModule.getNewJPushMessages
        : JPushMessageModule.getLaunchJPushMessages;
    method((text) => {
      got[channel].push(JSON.parse(String(text)));
      ask(channel);
    });
  };
  return { got, ask };
}

describe('the phone push address', () => {
  it('sets the tag, then the alias, each in place of the earlier one', async () => {
    startPushService();
    registerPushTarget(3, 42);
    registerPushTarget(1, '7');
    await settle();
    expect(addressCalls()).toEqual([
      ['setTags', expect.objectContaining({ tags: ['Role_3'] })],
      ['setAlias', expect.objectContaining({ alias: '42' })],
      ['setTags', expect.objectContaining({ tags: ['Role_1'] })],
      ['setAlias', expect.objectContaining({ alias: '7' })],
    ]);
    const sequences = addressCalls().map(
      ([, argument]) => (argument as { sequence: number }).sequence,
    );
    expect(new Set(sequences).size).toBe(4);
  });

  it('does nothing, and fails no binding, where the native module is absent', () => {
    const { NativeModules } = jest.requireActual('react-native');
    delete NativeModules.JPushModule;
    startPushService();
    expect(() => registerPushTarget(2, 9)).not.toThrow();
    expect(jpushCalls()).toEqual([]);
  });
});

describeOn('android')('the push service on Android', () => {
  it('starts with the app, from the manifest’s key, and asks nothing of the user then', async () => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
    startPushService();
    await settle();
    expect(jpushCalls()).toEqual([['init', undefined]]);
  });

  it('starts nothing in a build without an app key', () => {
    delete process.env.EXPO_PUBLIC_JPUSH_APPKEY;
    startPushService();
    expect(jpushCalls()).toEqual([]);
  });

  it('asks Android 13 for permission to notify after the first binding only', async () => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
    startPushService();
    registerPushTarget(1, 7);
    for (let i = 0; i < 5; i++) await settle();
    registerPushTarget(1, 7);
    for (let i = 0; i < 5; i++) await settle();
    const asked = jpushCalls().filter(([name]) => name === 'requestPermission');
    expect(asked).toEqual([
      ['requestPermission', PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS],
    ]);
    // Refused: the address was set all the same.
    expect(addressCalls()).toHaveLength(4);
  });

  it('keeps the notification that started the app for the launch channel', () => {
    startPushService();
    emitNotification('notificationOpened', { type: 'ComNotice', id: '8' });
    const { got, ask } = channels();
    ask('new');
    ask('launch');
    expect(got).toEqual({
      new: [],
      launch: [{ PUSH_OFFSITE: true, news: { type: 'ComNotice', id: '8' } }],
    });
  });

  it('hands later notifications to the new-message channel, opened or merely arrived', () => {
    startPushService();
    const { got, ask } = channels();
    ask('new');
    ask('launch');
    emitNotification('notificationArrived', { type: 'Repair', id: '3' });
    emitNotification('notificationOpened', { type: 'Repair', id: '3' });
    emitNotification('notificationDismissed', { type: 'Repair', id: '3' });
    emitNotification('notificationOpened');
    expect(got).toEqual({
      new: [
        { PUSH_ONCLICK: false, news: { type: 'Repair', id: '3' } },
        { PUSH_ONCLICK: true, news: { type: 'Repair', id: '3' } },
        { PUSH_ONCLICK: true },
      ],
      launch: [],
    });
  });
});

describeOn('ios')('the push service on iOS', () => {
  it('sets up at start only for a phone already bound, since set-up asks for permission', async () => {
    startPushService();
    await settle();
    expect(jpushCalls()).toEqual([]);

    await bindPhone();
    process.env.EXPO_PUBLIC_JPUSH_PRODUCTION = 'true';
    startPushService();
    await settle();
    await settle();
    expect(jpushCalls()).toEqual([
      ['setupWithConfig', { appKey: APP_KEY, channel: 'quinsade', production: true }],
    ]);
  });

  it('sets up at the first binding, before the address is set', async () => {
    startPushService();
    registerPushTarget(1, 7);
    registerPushTarget(2, 8);
    await settle();
    expect(jpushCalls().map(([name]) => name)).toEqual([
      'setupWithConfig',
      'setTags',
      'setAlias',
      'setTags',
      'setAlias',
    ]);
  });

  it('clears the badge', () => {
    startPushService();
    InitBradge.initBradge();
    expect(jpushCalls()).toEqual([['setBadge', { badge: 0, appBadge: 0 }]]);
  });

  it('gives the launch payload, then each opened notification as HandlerNotification', () => {
    startPushService();
    emitNotification('notificationOpened', {
      type: 'GovNotice',
      id: '4',
      Url: 'https://gov.example/4',
    });
    const opened: unknown[] = [];
    listenHandlerNotification((news) => opened.push(news));
    const status = jest.fn();
    InitBradge.getLaunchStatus(status);
    InitBradge.getLaunchStatus(status);
    emitNotification('notificationArrived', { type: 'Repair', id: '1' });
    emitNotification('notificationOpened', { type: 'Repair', id: '1' });
    expect(status.mock.calls).toEqual([
      [
        'true',
        {
          UIApplicationLaunchOptionsRemoteNotificationKey: {
            type: 'GovNotice',
            id: '4',
            Url: 'https://gov.example/4',
          },
        },
      ],
      ['false', {}],
    ]);
    expect(opened).toEqual([{ type: 'Repair', id: '1' }]);
  });
});
