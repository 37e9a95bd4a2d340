import { registerAppRoot } from '../appRegistration';

import type { StartAppModule } from './contracts';

/** Registers the app's root, which the phone then runs. */
export function startApp(): void {
  registerAppRoot();
}

({ startApp }) satisfies StartAppModule;
