// The web page paints the welcome picture from its HTML (public/index.html) before any script
// has loaded; the main frame takes it away once its home screen is in (app/webStart/).

import type { PageWelcomeModule } from '../contracts';

const pageWelcome = () => document.getElementById('welcome');

/** Whether the page already shows the welcome picture, painted from its own HTML. */
export const pageShowsWelcome = (): boolean => pageWelcome() !== null;

/** How long the welcome picture has been on show: since the page's first paint. */
export function welcomeShownMs(): number {
  if (!pageShowsWelcome()) return 0;
  const [paint] = performance.getEntriesByName('first-paint');
  return paint ? Math.max(0, performance.now() - paint.startTime) : 0;
}

/** Takes the page's welcome picture away. */
export function hidePageWelcome(): void {
  pageWelcome()?.remove();
}

({ pageShowsWelcome, welcomeShownMs, hidePageWelcome }) satisfies PageWelcomeModule;
