import { ACTIVITY_PAGING, NOTICE_PAGING, createListKind } from '../common/list/pagedList';

import type { ActivityRow, GovernmentNoticeRow, NotificationRow } from './noticeApi';

// Each kind keeps its rows for the whole run, shared by every list of that kind.
export const governmentNoticeKind = createListKind<GovernmentNoticeRow>(NOTICE_PAGING);
export const notificationKind = createListKind<NotificationRow>(NOTICE_PAGING);
export const activityKind = createListKind<ActivityRow>(ACTIVITY_PAGING);
