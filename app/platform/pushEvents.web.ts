import type { DeliveryCallback, LaunchStatusCallback, PushEventsModule } from './contracts';
import type { PushChannel } from '../pushRouting';

/**
 * A browser has no push service. A page stands in for it by delivering an opened notification
 * as the native event would, with the notification's payload as the event's detail:
 *
 *   window.dispatchEvent(new CustomEvent('quinsade:push', { detail: { type: 'Repair', id: 7 } }));
 */
export const WEB_PUSH_EVENT = 'quinsade:push';

export function listenOpenedNotifications(onMessage: (message: unknown) => void): () => void {
  const handle = (event: Event) => onMessage((event as CustomEvent<unknown>).detail);
  window.addEventListener(WEB_PUSH_EVENT, handle);
  return () => window.removeEventListener(WEB_PUSH_EVENT, handle);
}

// No JPush modules in a browser: the channels and the launch status never answer.
export function askJPushDelivery(_channel: PushChannel, _callback: DeliveryCallback): void {}

export function initBradge(): void {}

export function getLaunchStatus(_callback: LaunchStatusCallback): void {}

({
  listenOpenedNotifications,
  askJPushDelivery,
  initBradge,
  getLaunchStatus,
}) satisfies PushEventsModule;
