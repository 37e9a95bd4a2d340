import { apiRequest } from '../net/apiRequest';
import type { Result } from '../net/result';
import { HOST } from '../net/settings';
import type { ImageId } from '../problem/problemApi';

/** The issuing units in code order; a unit is sent as its code. */
export const ISSUING_UNITS = ['政法委', '社区管委', '民警中心', '物业管理'] as const;

export type IssuingUnitName = (typeof ISSUING_UNITS)[number];

export const unitNamed = (name: string): IssuingUnitName | undefined =>
  ISSUING_UNITS.find((unit) => unit === name);

/** Photo placement: 1 above the notification's text, 0 below it. */
export type Placement = 0 | 1;

export interface UrgentNoticeForm {
  orgName: IssuingUnitName | undefined;
  title: string;
  content: string;
  isTop: Placement;
}

export const BLANK_NOTICE: UrgentNoticeForm = {
  orgName: undefined,
  title: '',
  content: '',
  isTop: 0,
};

/** A stored draft of the form read back; nothing when it is not one. */
export function readNoticeForm(stored: unknown): UrgentNoticeForm | undefined {
  if (typeof stored !== 'object' || stored === null) return undefined;
  const { orgName, title, content, isTop } = stored as Record<string, unknown>;
  if (typeof title !== 'string' || typeof content !== 'string') return undefined;
  return {
    orgName: typeof orgName === 'string' ? unitNamed(orgName) : undefined,
    title,
    content,
    isTop: isTop === 1 ? 1 : 0,
  };
}

export interface NotificationBody {
  AuthorCompany?: number;
  Title: string;
  Content: string;
  Imgs: ImageId[];
  IsTop: Placement;
}

/** The body in the server's field order; without a chosen unit there is no `AuthorCompany`. */
export function notificationBody(form: UrgentNoticeForm, pictureIds: ImageId[]): NotificationBody {
  const code = form.orgName === undefined ? 0 : ISSUING_UNITS.indexOf(form.orgName) + 1;
  return {
    ...(code > 0 ? { AuthorCompany: code } : {}),
    Title: form.title,
    Content: form.content,
    Imgs: pictureIds,
    IsTop: form.isTop,
  };
}

export const addNotification = (body: NotificationBody): Promise<Result<unknown>> =>
  apiRequest(`${HOST}/api/Notification/Add`, { method: 'POST', body: JSON.stringify(body) });
