import { isRecord } from '../../net/shape';

// How the push SDK hands over an opened notification: on Android a delivery text per channel,
// on iOS the launch options of the notification that started the app.

/** The two Android delivery channels and the flag that marks an opened notification on each. */
export const DELIVERY_FLAGS = { new: 'PUSH_ONCLICK', launch: 'PUSH_OFFSITE' } as const;
export type PushChannel = keyof typeof DELIVERY_FLAGS;

/** The payload of an Android delivery text, when its channel's flag says it was opened. */
export function openedNews(text: unknown, channel: PushChannel): unknown {
  if (typeof text !== 'string') return undefined;
  let delivery: unknown;
  try {
    delivery = JSON.parse(text);
  } catch {
    return undefined;
  }
  return isRecord(delivery) && delivery[DELIVERY_FLAGS[channel]] === true
    ? delivery.news
    : undefined;
}

export const LAUNCH_PAYLOAD_KEY = 'UIApplicationLaunchOptionsRemoteNotificationKey';

/** The payload of the notification that started the app on iOS, if one did. */
export function launchPayload(status: unknown, options: unknown): unknown {
  return status === 'true' && isRecord(options) ? options[LAUNCH_PAYLOAD_KEY] : undefined;
}
