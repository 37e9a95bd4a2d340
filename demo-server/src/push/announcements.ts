import { Role } from '../auth';
import type { ReportKind } from '../routes/reportKinds';
import { type PushNotice, oneLine, roleTag, userAlias } from './pushMessage';

/** What each report kind's notifications say, and to whom a new report goes. */
const REPORT_NOTICES: Record<
  ReportKind,
  { type: 'Repair' | 'Complaint'; worker: number; added: string; closed: string }
> = {
  repair: { type: 'Repair', worker: Role.property, added: '新的报修', closed: '报修已处理' },
  complaint: { type: 'Complaint', worker: Role.community, added: '新的投诉', closed: '投诉已处理' },
};

/** An urgent notice goes to every resident and opens its detail. */
export const urgentNoticePublished = (id: number, title: string): PushNotice => ({
  audience: { tag: roleTag(Role.resident) },
  title: '紧急通知',
  text: oneLine(title),
  message: { type: 'ComNotice', id },
});

/** A new report goes to the staff who work its kind and opens their list. */
export function reportAdded(kind: ReportKind, id: number, content: string): PushNotice {
  const { type, worker, added } = REPORT_NOTICES[kind];
  return {
    audience: { tag: roleTag(worker) },
    title: added,
    text: oneLine(content),
    message: { type, id },
  };
}

/** A report closed with a reply goes to the resident who made it. */
export function reportClosed(
  kind: ReportKind,
  id: number,
  reporterId: number,
  reply: string,
): PushNotice {
  const { type, closed } = REPORT_NOTICES[kind];
  return {
    audience: { alias: userAlias(reporterId) },
    title: closed,
    text: oneLine(reply),
    message: { type, id },
  };
}
