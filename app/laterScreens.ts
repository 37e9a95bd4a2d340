// Every screen that the web build loads in one chunk on first use, after the first screen is up
// (see app/routes.ts), and the toast host (see app/common/toast.tsx). One chunk, because code
// that two chunks share would load with the first.

export { LibraryToastHost } from './common/toastHost';
export { WebPageScreen } from './common/WebPageScreen';
export { PaymentScreen } from './findMore/PaymentScreen';
export { ResidentDetailScreen } from './findMore/ResidentDetailScreen';
export { ResidentQueryScreen } from './findMore/ResidentQueryScreen';
export { UrgentNoticeScreen } from './findMore/UrgentNoticeScreen';
export { MonitoringScreen } from './monitoring/MonitoringScreen';
export { NoticeScreen } from './notice/NoticeScreen';
export { NotificationDetailScreen } from './notice/NotificationDetailScreen';
export { BindUserScreen } from './personal/BindUserScreen';
export { PersonalInfoScreen } from './personal/PersonalInfoScreen';
export { PhotoViewerScreen } from './photo/PhotoViewerScreen';
export { PoliceScreen } from './police/PoliceScreen';
export { ComplaintListScreen } from './problem/ComplaintListScreen';
export { FeedbackScreen } from './problem/FeedbackScreen';
export { ProblemDetailScreen } from './problem/ProblemDetailScreen';
export { PropertyServiceScreen } from './problem/PropertyServiceScreen';
export { RepairListScreen } from './problem/RepairListScreen';
