import type { ImageSourcePropType } from 'react-native';

import { palette } from '../base/palette';
import { THEME_COLOR } from '../base/theme';
import { TRAFFIC_QUERY_HOST } from '../net/settings';
import { Role, STAFF_ROLES } from '../personal/roles';
import { ReportListType } from '../problem/reportListType';
import { SCREEN_TITLES } from '../screenTitles';

/** The screens that menu items open; the routes module maps each to its route. */
export type MenuTarget =
  'payment' | 'webPage' | 'residentQuery' | 'urgentNotice' | 'complaintList' | 'repairList';

/** Any role at all (unbound and unknown ones included), or only the roles listed. */
type ShownTo = 'everyone' | readonly number[];

export interface MenuItem {
  text: string;
  icon: ImageSourcePropType;
  badgeColor: string;
  /** Absent: every role that sees the item's group. */
  shownTo?: ShownTo;
  opens?: MenuTarget;
  url?: string;
}

interface MenuGroup {
  title: string;
  /** What stands before "com" in the route names of the group's items. */
  routePrefix: string;
  shownTo: ShownTo;
  items: readonly MenuItem[];
}

export const TRAFFIC_QUERY_URL = `${TRAFFIC_QUERY_HOST}/api/weizhang/?dp=13&dc=177&t=18bdce`;
export const TRAFFIC_QUERY_TITLE = '违章查询';
export const COMING_SOON_TEXT = '敬请期待';

const MENU: readonly MenuGroup[] = [
  {
    title: '社区服务',
    routePrefix: 'Service',
    shownTo: 'everyone',
    items: [
      {
        text: '自助缴费',
        icon: require('../imgs/findMore/icon1.png'),
        badgeColor: palette.blue,
        opens: 'payment',
      },
      { text: '社区超市', icon: require('../imgs/findMore/icon2.png'), badgeColor: palette.orange },
      {
        text: TRAFFIC_QUERY_TITLE,
        icon: require('../imgs/findMore/icon3.png'),
        badgeColor: palette.red,
        opens: 'webPage',
        url: TRAFFIC_QUERY_URL,
      },
      { text: '社区医院', icon: require('../imgs/findMore/icon4.png'), badgeColor: palette.green },
      { text: '社区论坛', icon: require('../imgs/findMore/icon5.png'), badgeColor: palette.purple },
    ],
  },
  {
    title: '智能社区管理',
    routePrefix: 'Manage',
    shownTo: STAFF_ROLES,
    items: [
      {
        text: '居民状况',
        icon: require('../imgs/findMore/icon6.png'),
        badgeColor: THEME_COLOR,
        opens: 'residentQuery',
      },
      {
        text: '紧急通知',
        icon: require('../imgs/findMore/icon7.png'),
        badgeColor: palette.red,
        shownTo: STAFF_ROLES,
        opens: 'urgentNotice',
      },
      {
        text: SCREEN_TITLES.reportList.complaint,
        icon: require('../imgs/findMore/icon8.png'),
        badgeColor: palette.orange,
        shownTo: [Role.community, Role.commission],
        opens: 'complaintList',
      },
      {
        text: SCREEN_TITLES.reportList.repair,
        icon: require('../imgs/findMore/icon9.png'),
        badgeColor: palette.blue,
        shownTo: [Role.property, Role.commission],
        opens: 'repairList',
      },
    ],
  },
  {
    title: '政府服务',
    routePrefix: 'Government',
    shownTo: STAFF_ROLES,
    items: [
      { text: '数据统计', icon: require('../imgs/findMore/icon10.png'), badgeColor: palette.green },
    ],
  },
];

const shows = (shownTo: ShownTo | undefined, role: number) =>
  shownTo === undefined || shownTo === 'everyone' || shownTo.includes(role);

export interface ShownItem extends MenuItem {
  /** "com" and the item's place among all its group's items, shown or not. */
  routeName: string;
}

export interface ShownGroup {
  title: string;
  rows: ShownItem[][];
}

/** Up to four items stay in one row; with five or more, the first four and then the rest. */
export function menuRows<T>(items: readonly T[]): T[][] {
  if (items.length < 5) return [[...items]];
  return [items.slice(0, 4), items.slice(4)];
}

/** The groups a role sees, in menu order, with their shown items in rows. */
export function shownGroups(role: number): ShownGroup[] {
  return MENU.filter((group) => shows(group.shownTo, role)).map((group) => ({
    title: group.title,
    rows: menuRows(
      group.items
        .map((item, place) => ({ ...item, routeName: `${group.routePrefix}com${place}` }))
        .filter((item) => shows(item.shownTo, role)),
    ),
  }));
}

/**
 * The same four params go to every opened item; each screen reads the ones it needs (`type`
 * the report lists).
 */
export interface MenuParams {
  type: typeof ReportListType.menu;
  title: typeof TRAFFIC_QUERY_TITLE;
  url?: string;
  readOnly: boolean;
}

export type MenuTap =
  | { kind: 'toast'; text: typeof COMING_SOON_TEXT }
  | { kind: 'open'; target: MenuTarget; name: string; params: MenuParams };

/** What a tap on an item does for the role in the store at the moment of the tap. */
export function menuTap(item: ShownItem, role: number): MenuTap {
  if (item.opens === undefined) return { kind: 'toast', text: COMING_SOON_TEXT };
  const params: MenuParams = {
    type: ReportListType.menu,
    title: TRAFFIC_QUERY_TITLE,
    readOnly: role === Role.commission,
  };
  if (item.url !== undefined) params.url = item.url;
  return { kind: 'open', target: item.opens, name: item.routeName, params };
}
