import JPush from 'jpush-react-native';
import { NativeModules, PermissionsAndroid, Platform } from 'react-native';

import { createSignal } from '../../base/signal';
import { readBoundRole } from '../../net/loginStorage';
import { isRecord } from '../../net/shape';
import type { DeliveryCallback, LaunchStatusCallback } from '../contracts';
import { isAndroid, isIOS } from '../detection';
import { storage } from '../storage/storage';

import { DELIVERY_FLAGS, LAUNCH_PAYLOAD_KEY, type PushChannel } from './pushDelivery';

// The app's own push modules on the phones, over the push service's React Native SDK (whose
// native module is also named JPushModule; these are objects of the app, never NativeModules
// look-ups). The SDK reports every notification that arrives or is opened; these modules turn
// that into what the app's routing asks of them: on Android two channels that each keep one
// callback until the next delivery, on iOS the launch status and the event "HandlerNotification".

/** The SDK's account settings, compiled in per build profile (the app key is no secret). */
const settings = () => ({
  appKey: process.env.EXPO_PUBLIC_JPUSH_APPKEY ?? '',
  channel: process.env.EXPO_PUBLIC_JPUSH_CHANNEL || 'developer-default',
  production: process.env.EXPO_PUBLIC_JPUSH_PRODUCTION === 'true',
});

/** Where the SDK's native module is absent (Expo Go, a test without it) nothing is started. */
const sdkPresent = (): boolean => NativeModules.JPushModule != null;

export const NOTIFICATION_EVENT = 'HandlerNotification';

/** A notification as the SDK reports it. */
interface SdkNotification {
  notificationEventType?: unknown;
  extras?: unknown;
}

/**
 * The app's payload: the three fields at the top level of the notification's extras (Android's
 * SDK hands every extra over as text, so an id arrives as text there).
 */
export function newsOf(notification: SdkNotification): unknown {
  const { extras } = notification;
  if (!isRecord(extras)) return undefined;
  const { type, id, Url } = extras;
  return { type, id, Url };
}

/**
 * What has arrived and who waits for it. An opened notification that comes before the main frame
 * asks for any (the one that started the app, which the SDK reports as it starts) is kept for
 * the launch channel or the launch status; later ones go to Android's new-message channel, or
 * as "HandlerNotification" on iOS. A notification that merely arrived goes to a waiting
 * new-message channel with its flag false.
 */
class Deliveries {
  private asked = false;
  private launch: { news: unknown } | undefined;
  private readonly waiting: Partial<Record<PushChannel, DeliveryCallback>> = {};
  private readonly queued: string[] = [];
  readonly handlerNotification = createSignal<unknown>();

  handle(notification: SdkNotification): void {
    const news = newsOf(notification);
    if (notification.notificationEventType === 'notificationOpened') {
      if (!this.asked) this.launch = { news };
      else if (isIOS()) this.handlerNotification.emit(news);
      else this.deliverNew(JSON.stringify({ [DELIVERY_FLAGS.new]: true, news }), true);
    } else if (notification.notificationEventType === 'notificationArrived' && isAndroid()) {
      this.deliverNew(JSON.stringify({ [DELIVERY_FLAGS.new]: false, news }), false);
    }
  }

  ask(channel: PushChannel, callback: DeliveryCallback): void {
    this.asked = true;
    if (channel === 'launch') {
      const kept = this.launch;
      this.launch = undefined;
      if (kept) callback(JSON.stringify({ [DELIVERY_FLAGS.launch]: true, news: kept.news }));
      else this.waiting.launch = callback;
      return;
    }
    const next = this.queued.shift();
    if (next !== undefined) callback(next);
    else this.waiting.new = callback;
  }

  launchStatus(callback: LaunchStatusCallback): void {
    this.asked = true;
    const kept = this.launch;
    this.launch = undefined;
    if (kept) callback('true', { [LAUNCH_PAYLOAD_KEY]: kept.news });
    else callback('false', {});
  }

  /** An opened notification waits for the next ask; one that merely arrived does not. */
  private deliverNew(text: string, keep: boolean): void {
    const callback = this.waiting.new;
    this.waiting.new = undefined;
    if (callback) callback(text);
    else if (keep) this.queued.push(text);
  }
}

let deliveries = new Deliveries();
let setUp = false;

const onNotification = (notification: SdkNotification) => deliveries.handle(notification);

/** iOS: the SDK's set-up, which also asks for permission to notify (once, at the first time). */
function setUpIOS(): void {
  const { appKey, channel, production } = settings();
  if (setUp || !appKey || !sdkPresent()) return;
  setUp = true;
  JPush.init({ appKey, channel, production });
}

/**
 * Starts the push service with the app, before the main frame asks for the launch notification.
 * Android starts it at once (it asks nothing of the user); iOS only for a phone already bound,
 * since its set-up asks for permission to notify, which a user understands only after binding.
 */
export function startPushService(): void {
  deliveries = new Deliveries();
  setUp = false;
  if (!sdkPresent()) return;
  JPush.removeListener(onNotification);
  JPush.addNotificationListener(onNotification);
  if (isAndroid()) {
    if (!settings().appKey) return;
    setUp = true;
    JPush.init(settings());
  } else if (isIOS()) {
    readBoundRole().then(
      (role) => role && setUpIOS(),
      () => undefined,
    );
  }
}

const PERMISSION_ASKED_KEY = 'PushPermissionAsked';

/**
 * After a successful binding: iOS sets the service up now (asking for permission the first
 * time), Android 13 and later ask for permission to post notifications, once. A refusal changes
 * nothing else.
 */
async function afterBinding(): Promise<void> {
  if (isIOS()) return setUpIOS();
  if (!isAndroid() || Number(Platform.Version) < 33) return;
  if ((await storage.getItem(PERMISSION_ASKED_KEY)) !== null) return;
  await storage.setItem(PERMISSION_ASKED_KEY, '1');
  await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
}

let sequence = 0;

/** Each replaces the phone's earlier tag or alias; the SDK answers through an event nobody needs. */
function setTag(tag: string): void {
  if (sdkPresent()) JPush.updateTags({ sequence: ++sequence, tags: [tag] });
}

function setAlias(alias: string): void {
  if (sdkPresent()) JPush.setAlias({ sequence: ++sequence, alias });
}

/** Android's module: the two delivery channels and the address calls. */
export const JPushMessageModule = {
  getNewJPushMessages: (callback: DeliveryCallback) => deliveries.ask('new', callback),
  getLaunchJPushMessages: (callback: DeliveryCallback) => deliveries.ask('launch', callback),
  setTags: setTag,
  setAlias,
};

/** iOS's module of the address calls. */
export const JPushModule = {
  registerTags: setTag,
  registerAlias: setAlias,
};

/** iOS's module of the badge and the launch status. */
export const InitBradge = {
  initBradge(): void {
    if (sdkPresent() && isIOS()) JPush.setBadge({ badge: 0, appBadge: 0 });
  },
  getLaunchStatus: (callback: LaunchStatusCallback) => deliveries.launchStatus(callback),
};

/** The event "HandlerNotification": one payload for each notification opened while the app runs. */
export function listenHandlerNotification(listener: (news: unknown) => void): () => void {
  const current = deliveries;
  return current.handlerNotification.listen(listener);
}

/** The binding is done: what push does then, not awaited by the binding. */
export function pushBound(): void {
  afterBinding().catch(() => undefined);
}
