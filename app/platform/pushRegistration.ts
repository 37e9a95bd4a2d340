import { NativeModules } from 'react-native';

import type { PushRegistrationModule } from './contracts';
import { isAndroid, isIOS } from './detection';
import { pushTarget } from './pushTarget';

type Send = (text: string) => unknown;

/** The tag call and the alias call of this platform's push module, if it has one. */
function nativeCalls(): { setTag: Send; setAlias: Send } | undefined {
  if (isIOS()) {
    const push = NativeModules.JPushModule;
    if (!push) return undefined;
    return {
      setTag: (tag) => push.registerTags(tag),
      setAlias: (alias) => push.registerAlias(alias),
    };
  }
  if (isAndroid()) {
    const push = NativeModules.JPushMessageModule;
    if (!push) return undefined;
    return { setTag: (tag) => push.setTags(tag), setAlias: (alias) => push.setAlias(alias) };
  }
  return undefined;
}

/** Nothing is awaited or read: a failed registration must never stop a binding. */
function sendQuietly(send: Send, text: string) {
  try {
    const answer = send(text);
    if (answer instanceof Promise) answer.catch(() => undefined);
  } catch {
    // The native module reports nothing to the app; neither does a failed call.
  }
}

/**
 * Addresses this phone by the bound user's role tag and id alias, in place of any earlier ones.
 * Where the native push module is absent (web, tests) it does nothing.
 */
export function registerPushTarget(role: number, userId: string | number): void {
  const { tag, alias } = pushTarget(role, userId);
  const calls = nativeCalls();
  if (!calls) return;
  sendQuietly(calls.setTag, tag);
  sendQuietly(calls.setAlias, alias);
}

({ registerPushTarget }) satisfies PushRegistrationModule;
