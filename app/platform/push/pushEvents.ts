import type { DeliveryCallback, LaunchStatusCallback, PushEventsModule } from '../contracts';

import {
  InitBradge,
  JPushMessageModule,
  listenHandlerNotification,
  NOTIFICATION_EVENT,
} from './jpushModules';
import type { PushChannel } from './pushDelivery';

export { NOTIFICATION_EVENT };

/** Opened notifications as the event "HandlerNotification" announces them; gives the unsubscribe. */
export function listenOpenedNotifications(onMessage: (message: unknown) => void): () => void {
  return listenHandlerNotification(onMessage);
}

/** Asks an Android channel for its next delivery: the module keeps the callback until then. */
export function askJPushDelivery(channel: PushChannel, callback: DeliveryCallback): void {
  if (channel === 'new') JPushMessageModule.getNewJPushMessages(callback);
  else JPushMessageModule.getLaunchJPushMessages(callback);
}

export function initBradge(): void {
  InitBradge.initBradge();
}

/** iOS: whether a notification started the app ("true"), with the launch options. */
export function getLaunchStatus(callback: LaunchStatusCallback): void {
  InitBradge.getLaunchStatus(callback);
}

({
  listenOpenedNotifications,
  askJPushDelivery,
  initBradge,
  getLaunchStatus,
}) satisfies PushEventsModule;
