import { DeviceEventEmitter, NativeEventEmitter, NativeModules } from 'react-native';

import type { PushChannel } from '../pushRouting';

import type { DeliveryCallback, LaunchStatusCallback, PushEventsModule } from './contracts';
import { isIOS } from './detection';

export const NOTIFICATION_EVENT = 'HandlerNotification';

interface JPushMessageModule {
  getNewJPushMessages?(callback: DeliveryCallback): void;
  getLaunchJPushMessages?(callback: DeliveryCallback): void;
}

interface InitBradgeModule {
  initBradge?(): void;
  getLaunchStatus?(callback: LaunchStatusCallback): void;
}

const jpushMessages = (): JPushMessageModule | undefined => NativeModules.JPushMessageModule;
const initBradgeModule = (): InitBradgeModule | undefined => NativeModules.InitBradge;

/** Opened notifications as the native event announces them; returns the unsubscribe. */
export function listenOpenedNotifications(onMessage: (message: unknown) => void): () => void {
  // iOS sends a module's events only while listeners are registered through that module.
  const jpush = NativeModules.JPushModule;
  const emitter = isIOS() && jpush ? new NativeEventEmitter(jpush) : DeviceEventEmitter;
  const subscription = emitter.addListener(NOTIFICATION_EVENT, onMessage);
  return () => subscription.remove();
}

/**
 * Asks an Android channel for its next delivery: the module keeps the callback and calls it
 * once, with a delivery text. Without the module nothing ever answers.
 */
export function askJPushDelivery(channel: PushChannel, callback: DeliveryCallback): void {
  const module = jpushMessages();
  if (channel === 'new') module?.getNewJPushMessages?.(callback);
  else module?.getLaunchJPushMessages?.(callback);
}

export function initBradge(): void {
  initBradgeModule()?.initBradge?.();
}

/** iOS: whether a notification started the app ("true"), with the launch options. */
export function getLaunchStatus(callback: LaunchStatusCallback): void {
  initBradgeModule()?.getLaunchStatus?.(callback);
}

({
  listenOpenedNotifications,
  askJPushDelivery,
  initBradge,
  getLaunchStatus,
}) satisfies PushEventsModule;
