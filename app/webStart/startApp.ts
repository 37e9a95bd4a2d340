import { registerAppRoot } from '../appRegistration';
import type { StartAppModule } from '../platform/contracts';
import { startPushService } from '../platform/push/jpushModules';

/** Registers the app's root, which the phone then runs, and starts the push service with it. */
export function startApp(): void {
  startPushService();
  registerAppRoot();
}

({ startApp }) satisfies StartAppModule;
