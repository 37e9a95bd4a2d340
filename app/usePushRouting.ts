import { useEffect } from 'react';

import { isAndroid, isIOS } from './platform/detection';
import { launchPayload, openedNews, type PushChannel } from './platform/push/pushDelivery';
import {
  askJPushDelivery,
  getLaunchStatus,
  initBradge,
  listenOpenedNotifications,
} from './platform/push/pushEvents';
import { pushRouteFor } from './pushRouting';
import type { ScreenStack } from './stackModel';
import { useAppStore } from './store/hooks';

/**
 * Opens the matching screen for every notification the user opens, for as long as the main
 * frame lives, including the one that started the app.
 */
export function usePushRouting(stack: ScreenStack): void {
  const store = useAppStore();

  useEffect(() => {
    let listening = true;

    const _jushJump = (message: unknown) => {
      if (!listening) return;
      const route = pushRouteFor(message, store.getState().login.role);
      if (route) stack.pushRoute(route);
    };

    // The channel is asked again before its delivery is handled, so one request per channel
    // is ever outstanding and none is lost while a screen opens.
    const getJPushMessages = (channel: PushChannel) =>
      askJPushDelivery(channel, (text) => {
        if (!listening) return;
        getJPushMessages(channel);
        _jushJump(openedNews(text, channel));
      });

    const stopListening = listenOpenedNotifications(_jushJump);
    if (isIOS()) {
      initBradge();
      getLaunchStatus((status, options) => _jushJump(launchPayload(status, options)));
    } else if (isAndroid()) {
      getJPushMessages('new');
      getJPushMessages('launch');
    }

    return () => {
      listening = false;
      stopListening();
    };
  }, [stack, store]);
}
