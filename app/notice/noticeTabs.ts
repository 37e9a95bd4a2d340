import type { TabIcons } from './NoticeTabBar';

/** The notice centre's pages in their order: each button's name and its two pictures. */
export const tabNames = ['政府公告', '社区通知', '社区活动'] as const;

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
