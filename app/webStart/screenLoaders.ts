import { SCREEN_TITLES } from '../screenTitles';

import { heldChunk, type ParamsOf, type PendingLook, webChunk } from './laterChunk';

// How app/routes.ts gets each screen's component. A screen's module is required when its route
// is first built, not when this module loads: the screens import the routes, so a static import
// would make an import cycle. The first screens come with the entry bundle; the web build loads
// every other one from one chunk of its own, and the phone bundles hold them all.
/* eslint-disable @typescript-eslint/no-require-imports */

/** The screens of a first visit, in the bundle the page loads first: the only list of them. */
export const firstScreens = {
  splash: () => (require('../SplashScreen') as typeof import('../SplashScreen')).SplashScreen,
  home: () => (require('../main/HomeScreen') as typeof import('../main/HomeScreen')).HomeScreen,
  findMore: () =>
    (require('../findMore/FindMoreScreen') as typeof import('../findMore/FindMoreScreen'))
      .FindMoreScreen,
  mainTab: () => (require('../MainTabScreen') as typeof import('../MainTabScreen')).MainTabScreen,
};

type LaterChunkModule = typeof import('./laterScreens');
type LaterScreens = {
  [K in keyof LaterChunkModule['laterScreens']]: ReturnType<LaterChunkModule['laterScreens'][K]>;
};
type LaterLook<K extends keyof LaterScreens> = PendingLook<ParamsOf<LaterScreens[K]>>;

// The test of EXPO_OS stands right around both loads because the bundler drops the other branch,
// and with it that branch's import, only there.
const laterChunk =
  process.env.EXPO_OS === 'web'
    ? webChunk(
        () => import('./laterScreens'),
        (m) => Object.values(m.laterScreens),
      )
    : heldChunk(() => require('./laterScreens') as LaterChunkModule);
/* eslint-enable @typescript-eslint/no-require-imports */

/** The loader of a later screen; `look` is what the web shows of it while its code is on the way. */
const later = <K extends keyof LaterScreens>(name: K, look?: LaterLook<K>) =>
  laterChunk.screen((m) => m.laterScreens[name]() as LaterScreens[K], look);

const titled = (title: string) => ({ title: () => title });

/**
 * Every other screen, from the later chunk on the web, each with what the web shows of it while
 * its code is on the way.
 */
export const laterScreenLoaders = {
  webPage: later('WebPageScreen', { title: (params) => params.title }),
  property: later('PropertyServiceScreen', titled(SCREEN_TITLES.property)),
  reportList: later('ReportListScreen', { title: ({ kind }) => SCREEN_TITLES.reportList[kind] }),
  problem: later('ProblemDetailScreen', titled(SCREEN_TITLES.problem)),
  feedback: later('FeedbackScreen', titled(SCREEN_TITLES.feedback)),
  bindUser: later('BindUserScreen', titled(SCREEN_TITLES.bindUser)),
  personalInfo: later('PersonalInfoScreen', titled(SCREEN_TITLES.personalInfo)),
  monitoring: later('MonitoringScreen', titled(SCREEN_TITLES.monitoring)),
  notice: later('NoticeScreen', titled(SCREEN_TITLES.notice)),
  noticeDetail: later('NotificationDetailScreen', titled(SCREEN_TITLES.noticeDetail)),
  police: later('PoliceScreen', titled(SCREEN_TITLES.police)),
  payment: later('PaymentScreen', titled(SCREEN_TITLES.payment)),
  residentQuery: later('ResidentQueryScreen', titled(SCREEN_TITLES.residents)),
  residentDetail: later('ResidentDetailScreen', titled(SCREEN_TITLES.residents)),
  urgentNotice: later('UrgentNoticeScreen', titled(SCREEN_TITLES.urgentNotice)),
  photoViewer: later('PhotoViewerScreen', { overlay: true }),
};

/** Loads the web build's chunk of later screens ahead of their first use. */
export const preloadLaterScreens = (): void => laterChunk.preload();

export type { ParamsOf };
