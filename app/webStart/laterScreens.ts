// Every screen that the web build loads in one chunk on first use, after the first screen is up
// (see ./screenLoaders.ts). One chunk, because code that two chunks share would load with the first. Each module is required when first asked
// for, so that the web can evaluate the chunk a screen at a time, in short tasks, rather than
// all of it in the task that brings the chunk in.
/* eslint-disable @typescript-eslint/no-require-imports */
export const laterScreens = {
  WebPageScreen: () =>
    (require('../common/WebPageScreen') as typeof import('../common/WebPageScreen')).WebPageScreen,
  PaymentScreen: () =>
    (require('../findMore/PaymentScreen') as typeof import('../findMore/PaymentScreen'))
      .PaymentScreen,
  ResidentDetailScreen: () =>
    (
      require('../findMore/ResidentDetailScreen') as typeof import('../findMore/ResidentDetailScreen')
    ).ResidentDetailScreen,
  ResidentQueryScreen: () =>
    (require('../findMore/ResidentQueryScreen') as typeof import('../findMore/ResidentQueryScreen'))
      .ResidentQueryScreen,
  UrgentNoticeScreen: () =>
    (require('../findMore/UrgentNoticeScreen') as typeof import('../findMore/UrgentNoticeScreen'))
      .UrgentNoticeScreen,
  MonitoringScreen: () =>
    (require('../monitoring/MonitoringScreen') as typeof import('../monitoring/MonitoringScreen'))
      .MonitoringScreen,
  NoticeScreen: () =>
    (require('../notice/NoticeScreen') as typeof import('../notice/NoticeScreen')).NoticeScreen,
  NotificationDetailScreen: () =>
    (
      require('../notice/NotificationDetailScreen') as typeof import('../notice/NotificationDetailScreen')
    ).NotificationDetailScreen,
  BindUserScreen: () =>
    (require('../personal/BindUserScreen') as typeof import('../personal/BindUserScreen'))
      .BindUserScreen,
  PersonalInfoScreen: () =>
    (require('../personal/PersonalInfoScreen') as typeof import('../personal/PersonalInfoScreen'))
      .PersonalInfoScreen,
  PhotoViewerScreen: () =>
    (require('../photo/PhotoViewerScreen') as typeof import('../photo/PhotoViewerScreen'))
      .PhotoViewerScreen,
  PoliceScreen: () =>
    (require('../police/PoliceScreen') as typeof import('../police/PoliceScreen')).PoliceScreen,
  FeedbackScreen: () =>
    (require('../problem/FeedbackScreen') as typeof import('../problem/FeedbackScreen'))
      .FeedbackScreen,
  ProblemDetailScreen: () =>
    (require('../problem/ProblemDetailScreen') as typeof import('../problem/ProblemDetailScreen'))
      .ProblemDetailScreen,
  PropertyServiceScreen: () =>
    (
      require('../problem/PropertyServiceScreen') as typeof import('../problem/PropertyServiceScreen')
    ).PropertyServiceScreen,
  ReportListScreen: () =>
    (require('../problem/ReportListScreen') as typeof import('../problem/ReportListScreen'))
      .ReportListScreen,
};
/* eslint-enable @typescript-eslint/no-require-imports */
