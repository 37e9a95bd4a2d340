import type { MenuParams, MenuTarget } from './findMore/menu';
import type { ReportKindName } from './problem/reportKinds';
import type { Route } from './stackModel';
import { firstScreens, laterScreenLoaders, type ParamsOf } from './webStart/screenLoaders';

// The one place that knows which component each route shows. Screens push what these builders
// return and never import each other; app/webStart/screenLoaders.ts says how each is loaded.

const screens = { ...firstScreens, ...laterScreenLoaders };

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
