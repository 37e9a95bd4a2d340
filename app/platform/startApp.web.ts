import type { StartAppModule } from './contracts';

type AppRegistration = typeof import('../appRegistration');

// The page shows the welcome picture while this runs, so the bundle's modules need not be
// evaluated in one go: each stage below evaluates the ones its module imports, in a task of its
// own, so that no task holds the page for long. The last one runs the app; the main frame's
// modules follow while the welcome shows, rather than in the hand-over to the frame.
/* eslint-disable @typescript-eslint/no-require-imports */
const stages: (() => void)[] = [
  () => require('../store/store'),
  () => require('react-dom/client'),
  () => require('../common/safeArea'),
  () => require('./alert'),
  () => require('../SplashScreen'),
  () => {
    const { registerAppRoot, runAppRoot } = require('../appRegistration') as AppRegistration;
    registerAppRoot();
    runAppRoot(document.getElementById('root'));
  },
  () => require('../main/HomeScreen'),
  () => require('../findMore/FindMoreScreen'),
  () => require('../MainTabScreen'),
];
/* eslint-enable @typescript-eslint/no-require-imports */

/** Evaluates the app's modules stage by stage, one task each, then runs it in the page's root. */
export function startApp(): void {
  stages.shift()?.();
  if (stages.length > 0) setTimeout(startApp, 0);
}

({ startApp }) satisfies StartAppModule;
