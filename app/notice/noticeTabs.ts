import { SCREEN_TITLES } from '../screenTitles';

import type { TabIcons } from './NoticeTabBar';

/** The notice centre's pages in their order: each button's name and its two pictures. */
export const tabNames = [
  SCREEN_TITLES.governmentNotices,
  '社区通知',
  SCREEN_TITLES.activities,
] as const;

export const tabIconNames: readonly TabIcons[] = [
  {
    on: require('../imgs/notice/gov_notice_on.png'),
    off: require('../imgs/notice/gov_notice_off.png'),
  },
  {
    on: require('../imgs/notice/community_inform_on.png'),
    off: require('../imgs/notice/community_inform_off.png'),
  },
  {
    on: require('../imgs/notice/community_activity_on.png'),
    off: require('../imgs/notice/community_activity_off.png'),
  },
];
