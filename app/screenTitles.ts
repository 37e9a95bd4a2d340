// The titles of the pushed screens' headers, written here once: the web build draws a screen's
// header before the screen's own code has loaded, so the title must be known without it.
export const SCREEN_TITLES = {
  monitoring: '监控列表',
  notice: '公告列表',
  noticeDetail: '社区通知',
  police: '社区民警',
  /** The report screen opens on its first tab, "报修", whose name it shows. */
  property: '报修',
  /** Also the menu items that open them. */
  reportList: { repair: '物业消息', complaint: '社区消息' },
  problem: '问题详情',
  feedback: '问题反馈',
  bindUser: '设置',
  personalInfo: '个人信息',
  payment: '自助缴费',
  residents: '居民状况',
  urgentNotice: '紧急通知',
  /** Also the notice centre's tabs and the pages a notification opens. */
  governmentNotices: '政府公告',
  activities: '社区活动',
  /** The second tab of the main frame, also its button. */
  findMore: '发现更多',
} as const;
