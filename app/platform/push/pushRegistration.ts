import type { PushRegistrationModule } from '../contracts';
import { isAndroid, isIOS } from '../detection';

import { JPushMessageModule, JPushModule, pushBound } from './jpushModules';
import { pushTarget } from './pushTarget';

type Send = (text: string) => unknown;

/** Nothing is awaited or read: a failed registration must never stop a binding. */
function sendQuietly(send: Send, text: string) {
  try {
    const answer = send(text);
    if (answer instanceof Promise) answer.catch(() => undefined);
  } catch {
    // The push module reports nothing to the app; neither does a failed call.
  }
}

/**
 * Addresses this phone by the bound user's role tag and id alias, in place of any earlier ones:
 * the tag first, then the alias, through this platform's push module.
 */
export function registerPushTarget(role: number, userId: string | number): void {
  const { tag, alias } = pushTarget(role, userId);
  // iOS sets the service up at the first binding, before the address calls need it.
  pushBound();
  if (isIOS()) {
    sendQuietly(JPushModule.registerTags, tag);
    sendQuietly(JPushModule.registerAlias, alias);
  } else if (isAndroid()) {
    sendQuietly(JPushMessageModule.setTags, tag);
    sendQuietly(JPushMessageModule.setAlias, alias);
  }
}

({ registerPushTarget }) satisfies PushRegistrationModule;
