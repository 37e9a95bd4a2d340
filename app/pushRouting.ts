import { isWebAddress } from './base/pageUrl';
import { asText, isRecord } from './net/shape';
import { Role } from './personal/roles';
import type { ReportKindName } from './problem/reportKinds';
import { type ListTypeNumber, ReportListType } from './problem/reportListType';
import { routes } from './routes';
import { SCREEN_TITLES } from './screenTitles';
import type { Route } from './stackModel';

export const PUSH_TYPES = ['GovNotice', 'ComNotice', 'ComActive', 'Repair', 'Complaint'] as const;
export type PushType = (typeof PUSH_TYPES)[number];

/** The custom payload of a notification, once its type is known: which screen, for what. */
export interface PushMessage {
  type: PushType;
  id?: unknown;
  Url?: unknown;
}

const routeName = (type: PushType) => `JUSHCom${type}`;

/** The report list inputs a push stands in for, by the role that opens it. */
export interface ReportListInputs {
  type: ListTypeNumber;
  readOnly: boolean;
}

const WORKED_BY: Readonly<Record<'Repair' | 'Complaint', number>> = {
  Repair: Role.property,
  Complaint: Role.community,
};

/**
 * A push gives no list inputs, and the list would show its staff buttons to anyone. So it opens
 * as the user's own opener would: staff of that list from the menu and able to act, the
 * commission from the menu read-only, a resident on their own reports, anyone else on the
 * whole list read-only.
 */
export function reportListInputs(list: 'Repair' | 'Complaint', role: number): ReportListInputs {
  if (role === WORKED_BY[list]) return { type: ReportListType.menu, readOnly: false };
  if (role === Role.commission) return { type: ReportListType.menu, readOnly: true };
  if (role === Role.resident) return { type: ReportListType.personal, readOnly: true };
  return { type: ReportListType.dial, readOnly: true };
}

/**
 * Every pushed route carries the message's `id` and `Url` (as `url`) and the chosen `title`, as
 * the opener of a notification; a screen reads those it needs.
 */
const carried = ({ id, Url }: PushMessage, title?: string) => ({ id, url: Url, title });

const webPage =
  (type: PushType, title: string) =>
  (message: PushMessage): Route | undefined => {
    // Only web addresses; the web page screen then decides whether it loads in the app.
    const url = asText(message.Url);
    return url !== undefined && isWebAddress(url)
      ? routes.webPage({ ...carried(message, title), url }, routeName(type))
      : undefined;
  };

const reportList =
  (list: 'Repair' | 'Complaint', kind: ReportKindName) => (message: PushMessage, role: number) =>
    routes.reportList(
      kind,
      { ...carried(message), ...reportListInputs(list, role) },
      routeName(list),
    );

const chooseRoute: Readonly<
  Record<PushType, (message: PushMessage, role: number) => Route | undefined>
> = {
  GovNotice: webPage('GovNotice', SCREEN_TITLES.governmentNotices),
  ComActive: webPage('ComActive', SCREEN_TITLES.activities),
  ComNotice: (message) => {
    // Ids are numbers or texts; the detail request encodes the id as one path segment.
    const id = asText(message.id);
    return id !== undefined && id.trim() !== ''
      ? routes.noticeDetail({ ...carried(message), id }, routeName('ComNotice'))
      : undefined;
  },
  Repair: reportList('Repair', 'repair'),
  Complaint: reportList('Complaint', 'complaint'),
};

const isPushType = (value: unknown): value is PushType => PUSH_TYPES.some((type) => type === value);

function readPushMessage(value: unknown): PushMessage | undefined {
  if (!isRecord(value) || !isPushType(value.type)) return undefined;
  return { type: value.type, id: value.id, Url: value.Url };
}

/**
 * The screen an opened notification leads to, given the store's role at that moment; nothing for
 * no message, an unknown type, or a payload that cannot be opened safely.
 */
export function pushRouteFor(message: unknown, role: number): Route | undefined {
  const read = readPushMessage(message);
  return read && chooseRoute[read.type](read, role);
}
