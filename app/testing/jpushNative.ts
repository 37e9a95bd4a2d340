import { DeviceEventEmitter, NativeModules } from 'react-native';

/**
 * The push service's SDK runs as it is in the tests; only its native module is stubbed, and
 * its native side's events are emitted as the native side emits them.
 */
const calls: [string, unknown][] = [];
const record =
  (name: string) =>
  (argument?: unknown): void => {
    calls.push([name, argument]);
  };

const METHODS = ['init', 'setupWithConfig', 'setTags', 'setAlias', 'setBadge', 'setBadgeNumber'];
const jpushModule = Object.fromEntries(METHODS.map((name) => [name, record(name)]));

/**
 * Android's permission module under React Native's PermissionsAndroid, which the push service
 * asks after a binding: every question is recorded, and the user refuses.
 */
const permissionsModule = {
  checkPermission: jest.fn(async () => false),
  shouldShowRequestPermissionRationale: jest.fn(async () => false),
  requestPermission: jest.fn(async (permission: string) => {
    calls.push(['requestPermission', permission]);
    return 'denied';
  }),
  requestMultiplePermissions: jest.fn(async () => ({})),
};

/** Registers the SDK's native module before the SDK loads; called once, from the setup. */
export function installJPushModule() {
  for (const [name, value] of [
    ['JPushModule', jpushModule],
    ['PermissionsAndroid', permissionsModule],
  ] as const) {
    Object.defineProperty(NativeModules, name, {
      configurable: true,
      enumerable: true,
      writable: true,
      value,
    });
  }
}

/** Forgets the calls; before each test. */
export function resetJPushModule() {
  calls.length = 0;
  NativeModules.JPushModule = jpushModule;
}

/** The calls the SDK made on its native module, by name, with their argument. */
export const jpushCalls = (): [string, unknown][] => [...calls];

/** A notification as the SDK's native side reports it: arrived, opened (or dismissed). */
export function emitNotification(
  notificationEventType: 'notificationArrived' | 'notificationOpened' | 'notificationDismissed',
  extras?: Record<string, string>,
) {
  DeviceEventEmitter.emit('NotificationEvent', {
    messageID: '18100',
    title: '紧急通知',
    content: '今晚停水',
    notificationEventType,
    ...(extras === undefined ? {} : { extras }),
  });
}
