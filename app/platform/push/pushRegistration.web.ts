import type { PushRegistrationModule } from '../contracts';

/**
 * The browser's push modules keep the address themselves, and move a running stream to it; they
 * load in their own chunk, which nothing else shares. Nothing is awaited: a binding never waits
 * on push.
 */
export function registerPushTarget(role: number, userId: string | number): void {
  import('./web/webPushClient').then(
    ({ bindWebPush }) => bindWebPush(role, userId),
    () => undefined,
  );
}

({ registerPushTarget }) satisfies PushRegistrationModule;
