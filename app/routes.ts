import type { MenuParams, MenuTarget } from './findMore/menu';
import type { ReportKindName } from './problem/reportKinds';
import { SCREEN_TITLES } from './screenTitles';
import type { Route } from './stackModel';
import { heldChunk, type ParamsOf, type PendingLook, webChunk } from './webChunk';

// The one place that knows which component each route shows. Screens push what these builders
// return and never import each other. A screen's module is required when its route is first
// built, not when this module loads: the screens import this module, so a static import here
// would make an import cycle. The web build loads every screen but the first ones from its own
// chunk on first use; the phone bundles hold them all and open them at once.
/* eslint-disable @typescript-eslint/no-require-imports */
type LaterChunk = typeof import('./laterScreens');
type LaterScreens = {
  [K in keyof LaterChunk['laterScreens']]: ReturnType<LaterChunk['laterScreens'][K]>;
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
    : heldChunk(() => require('./laterScreens') as LaterChunk);
const later = <K extends keyof LaterScreens>(name: K, look?: LaterLook<K>) =>
  laterChunk.screen((m) => m.laterScreens[name]() as LaterScreens[K], look);

/** Loads the web build's chunk of later screens ahead of their first use. */
export const preloadLaterScreens = (): void => laterChunk.preload();

const titled = (title: string) => ({ title: () => title });

const screens = {
  splash: () => (require('./SplashScreen') as typeof import('./SplashScreen')).SplashScreen,
  mainTab: () => (require('./MainTabScreen') as typeof import('./MainTabScreen')).MainTabScreen,
  home: () => (require('./main/HomeScreen') as typeof import('./main/HomeScreen')).HomeScreen,
  findMore: () =>
    (require('./findMore/FindMoreScreen') as typeof import('./findMore/FindMoreScreen'))
      .FindMoreScreen,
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
/* eslint-enable @typescript-eslint/no-require-imports */

type Screen = keyof typeof screens;
type Params<S extends Screen> = ParamsOf<ReturnType<(typeof screens)[S]>>;

/**
 * A route to `screen`. The params must hold every input the screen takes, with the screen's
 * types; they may carry more (the menu and pushed notifications hand every screen the same set).
 */
function to<S extends Screen>(screen: S, name: string, params?: Params<S>): Route {
  const component: Route['component'] = screens[screen]();
  return params === undefined ? { component, name } : { component, name, params: { ...params } };
}

export type ReportListParams = Omit<Params<'reportList'>, 'kind'>;
export type WebPageParams = Params<'webPage'>;

export const routes = {
  splash: () => to('splash', 'Splash'),
  mainTab: () => to('mainTab', 'Main_Tab'),
  webPage: (params: WebPageParams, name = 'WebView') => to('webPage', name, params),
  property: () => to('property', 'Property'),
  /** The repair or complaint list; its route name says who opened it. */
  reportList: (kind: ReportKindName, params: ReportListParams, name: string) =>
    to('reportList', name, { ...params, kind }),
  problem: (params: Params<'problem'>) => to('problem', 'Problem', params),
  feedback: (params: Params<'feedback'>) => to('feedback', 'Feedback', params),
  bindUser: () => to('bindUser', 'BindUser'),
  personalInfo: () => to('personalInfo', 'PersonalInfo'),
  monitoring: () => to('monitoring', 'Monitoring'),
  notice: () => to('notice', 'Notice'),
  noticeDetail: (params: Params<'noticeDetail'>, name = 'NoticeDetail') =>
    to('noticeDetail', name, params),
  police: () => to('police', 'Police'),
  residentDetail: () => to('residentDetail', 'ResidentDetail'),
  /** The full-screen viewer over the current screen, showing photo `index` of `uris` first. */
  photoViewer: (uris: readonly string[], index: number): Route => ({
    ...to('photoViewer', 'PhotoViewer', { uris, index }),
    overlay: true,
  }),
};

/**
 * The route a find-more menu item opens. Every item hands its screen the same params; a web
 * page item without an address opens nothing.
 */
export function menuRoute(target: MenuTarget, name: string, params: MenuParams): Route | undefined {
  switch (target) {
    case 'webPage': {
      const { url } = params;
      return url === undefined ? undefined : to('webPage', name, { ...params, url });
    }
    case 'complaintList':
      return routes.reportList('complaint', params, name);
    case 'repairList':
      return routes.reportList('repair', params, name);
    case 'payment':
    case 'residentQuery':
    case 'urgentNotice':
      return to(target, name, params);
  }
}

/** The main frame's two tab contents, which it builds in place rather than pushing. */
export const mainTabContents = () => ({ Home: screens.home(), FindMore: screens.findMore() });
