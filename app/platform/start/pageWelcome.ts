// Phones have no page of their own: the splash screen draws the welcome picture itself.

import type { PageWelcomeModule } from '../contracts';

/** Whether the page already shows the welcome picture, painted from its own HTML. */
export const pageShowsWelcome = (): boolean => false;

/** How long the welcome picture has been on show before the app's own code ran. */
export const welcomeShownMs = (): number => 0;

/** Takes the page's welcome picture away. */
export function hidePageWelcome(): void {}

({ pageShowsWelcome, welcomeShownMs, hidePageWelcome }) satisfies PageWelcomeModule;
