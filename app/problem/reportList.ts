import { createListKind, type ListKind, type PageLoader, REPORT_PAGING } from '../common/pagedList';
import { asNumber } from '../net/shape';
import { ComplaintKind, type KindTable, RepairKind } from './kinds';
import { type ContentField, queryReports, type ReportId, type ReportQuery } from './problemApi';
import { palette } from '../common/palette';

/** One report as the lists show it. */
export interface ReportRow {
  id: ReportId;
  /** The kind's name. */
  tit: string;
  /** The report's status; undefined when the server sent none. */
  state: number | undefined;
  des: string;
  /** Shown exactly as the server sends it. */
  date: string;
}

/** "advance" asks the server for the next status; "reply" opens the closing reply. */
export interface StatusButton {
  text: string;
  color: string;
  action: 'advance' | 'reply';
}

/** What tells the repair list from its complaint twin. */
export interface ReportListConfig {
  title: string;
  query: ReportQuery;
  contentField: ContentField;
  kinds: KindTable;
  /** The button by the report's status; none for any other status. */
  buttons: Readonly<Record<number, StatusButton>>;
  /** Where a report stands, by its status, for rows without a button; any other is done. */
  statusNames: Readonly<Record<number, string>>;
  isRepair: boolean;
  /** The rows kept for every list of this kind for the whole run of the app. */
  listKind: ListKind<ReportRow>;
}

export const REPAIR_LIST: ReportListConfig = {
  title: '物业消息',
  query: '/api/Repair/Query',
  contentField: 'RepairContent',
  kinds: RepairKind,
  buttons: {
    1: { text: '确定', color: palette.red, action: 'advance' },
    2: { text: '完成', color: palette.lightGreen, action: 'reply' },
  },
  // Reported, then confirmed by property management, then closed with a reply.
  statusNames: { 1: '待处理', 2: '处理中' },
  isRepair: true,
  listKind: createListKind<ReportRow>(REPORT_PAGING),
};

export const COMPLAINT_LIST: ReportListConfig = {
  title: '社区消息',
  query: '/api/Complaint/Query',
  contentField: 'ComplaintContent',
  kinds: ComplaintKind,
  buttons: { 1: { text: '完成', color: palette.red, action: 'reply' } },
  // Reported, then closed with a reply.
  statusNames: { 1: '待处理' },
  isRepair: false,
  listKind: createListKind<ReportRow>(REPORT_PAGING),
};

/**
 * The `type` of a list opened without one, as a push notification may open it: such a list
 * shows the status buttons, so it asks for what the staff's own list from the menu asks for.
 */
export const UNTYPED_LIST_TYPE = 1;

export type RowButton = StatusButton & { nextStatus: number };

/** A row's button, with the status that "advance" asks for; none on a read-only list. */
export function buttonFor(
  config: ReportListConfig,
  row: ReportRow,
  readOnly: boolean,
): RowButton | undefined {
  if (readOnly || row.state === undefined) return undefined;
  const button = config.buttons[row.state];
  return button && { ...button, nextStatus: row.state + 1 };
}

/** Loads pages of `config`'s reports with `type`, as rows. */
export const reportPages =
  (config: ReportListConfig, type: number): PageLoader<ReportRow> =>
  async (page) => {
    const answer = await queryReports(config.query, config.contentField, page, type);
    if (!answer.ok) return answer;
    return {
      ok: true,
      value: answer.value.map((record) => ({
        id: record.Id,
        tit: config.kinds.nameOf(record.Type),
        state: asNumber(record.Status),
        des: record.Content,
        date: record.CreatedTime,
      })),
    };
  };

export const DONE_STATUS_NAME = '已完成';

/** The small label of a row that has no button; none for a report that came without status. */
export function statusNameFor(config: ReportListConfig, row: ReportRow): string | undefined {
  if (row.state === undefined) return undefined;
  return config.statusNames[row.state] ?? DONE_STATUS_NAME;
}
