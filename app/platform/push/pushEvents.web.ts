import { whenIdle } from '../../base/whenIdle';
import type { DeliveryCallback, LaunchStatusCallback, PushEventsModule } from '../contracts';

import type { PushChannel } from './pushDelivery';

/**
 * A page may also stand in for the push service by delivering an opened notification as the
 * native event would, with the notification's payload as the event's detail:
 *
 *   window.dispatchEvent(new CustomEvent('quinsade:push', { detail: { type: 'Repair', id: 7 } }));
 */
export const WEB_PUSH_EVENT = 'quinsade:push';

// The browser's push modules load in a chunk of their own once the first screen is up and its
// dial has filled, so that the first screen's JavaScript carries none of them.
const PUSH_START_MS = 4000;

/**
 * Opened notifications: those of the browser's own push modules, backed by the demo server's
 * stream, and those a page delivers as the event above.
 */
export function listenOpenedNotifications(onMessage: (message: unknown) => void): () => void {
  const handle = (event: Event) => onMessage((event as CustomEvent<unknown>).detail);
  window.addEventListener(WEB_PUSH_EVENT, handle);
  let listening = true;
  let stopPush: (() => void) | undefined;
  let cancelIdle: (() => void) | undefined;
  const start = () =>
    import('./web/webPushClient').then(
      ({ startWebPush }) => {
        if (listening) stopPush = startWebPush(onMessage);
      },
      () => undefined,
    );
  const timer = setTimeout(() => (cancelIdle = whenIdle(() => void start())), PUSH_START_MS);
  return () => {
    listening = false;
    clearTimeout(timer);
    cancelIdle?.();
    stopPush?.();
    window.removeEventListener(WEB_PUSH_EVENT, handle);
  };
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
