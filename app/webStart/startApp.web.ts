// The web start-up, in the order it runs. Each step names the benchmark figure it serves.
//
// 1. The HTML welcome (public/index.html): the page paints the welcome picture in the theme
//    colour from its own HTML, before any script has loaded, and it stays a second from that
//    first paint (platform/start/pageWelcome.web.ts tells how long it has shown). Serves the start-up
//    figure, which counts from the first paint, and Lighthouse's first paints.
// 2. The staged evaluation (this module): the entry bundle's modules are evaluated stage by
//    stage, a task each, the first screens among them (the list in ./screenLoaders.ts), and the
//    app is run in the page's root. Serves Lighthouse's total blocking time.
// 3. The early refresh (./earlyRefresh.ts): the splash screen, drawn over by the page's welcome,
//    starts the home screen's first refresh at once, so that the server's score is in the store
//    by the time the welcome's second is over. Serves start-up.
// 4. The home screen (./useStagedFrame.ts): the splash hands over to the main frame once the
//    second is over and the page is idle; the frame builds the home screen in a transition, and
//    the home screen takes the early refresh's outcome (`useHomeRefresh`), so that the dial is
//    first drawn with the server's score. Serves start-up and total blocking time.
// 5. The welcome removed (./useStagedFrame.ts): the page's welcome goes as the home screen is
//    committed, never before there is something to show. Serves start-up.
// 6. The second tab after the fill (./useStagedFrame.ts): "发现更多" is built once the dial has
//    filled, or at once when it is chosen first. Serves the dial fill's frames.
// 7. The later chunk (./laterScreens.ts, through ./laterChunk.ts): every other screen comes in
//    one chunk, loaded while the app is idle once the home screen is in and evaluated a screen a
//    task, or at once when a screen of it is opened first; such a screen shows its header at
//    once, and a retry if the chunk cannot load. Toasts need no chunk
//    (platform/messages/toastHost.web.tsx). Serves the first-screen JavaScript figure; the test command's
//    scripts/checkWebEntry.mjs fails when the entry chunk holds what belongs to this chunk.

import type { StartAppModule } from '../platform/contracts';

type AppRegistration = typeof import('../appRegistration');
type ScreenLoaders = typeof import('./screenLoaders');

// The page shows the welcome picture while this runs, so the bundle's modules need not be
// evaluated in one go: each stage below evaluates the ones its module imports, in a task of its
// own, so that no task holds the page for long. The app runs from the sixth; the main frame's
// modules follow while the welcome shows, rather than in the hand-over to the frame.
/* eslint-disable @typescript-eslint/no-require-imports */
const first = () => (require('./screenLoaders') as ScreenLoaders).firstScreens;
const stages: (() => void)[] = [
  () => require('../store/store'),
  () => require('react-dom/client'),
  () => require('../base/safeArea'),
  () => require('../platform/messages/alert'),
  () => first().splash(),
  () => {
    const { registerAppRoot, runAppRoot } = require('../appRegistration') as AppRegistration;
    registerAppRoot();
    runAppRoot(document.getElementById('root'));
  },
  () => first().home(),
  () => first().findMore(),
  () => first().mainTab(),
];
/* eslint-enable @typescript-eslint/no-require-imports */

/** Evaluates the app's modules stage by stage, one task each, then runs it in the page's root. */
export function startApp(): void {
  stages.shift()?.();
  if (stages.length > 0) setTimeout(startApp, 0);
}

({ startApp }) satisfies StartAppModule;
