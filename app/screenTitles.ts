// The titles of the pushed screens' headers, written here once: the web build draws a screen's
// header before the screen's own code has loaded, so the title must be known without it.
export const SCREEN_TITLES = {
  monitoring: '监控列表',
  notice: '公告列表',
  noticeDetail: '社区通知',
  police: '社区民警',
  /** The report screen opens on its first tab, "报修", whose name it shows. */
  property: '报修',
  repairList: '物业消息',
  complaintList: '社区消息',
  problem: '问题详情',
  feedback: '问题反馈',
  bindUser: '设置',
  personalInfo: '个人信息',
  payment: '自助缴费',
  residents: '居民状况',
  urgentNotice: '紧急通知',
} as const;
