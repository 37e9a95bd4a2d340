import type { PageLoader } from '../common/list/pagedList';
import { asNumber } from '../net/shape';

import { queryReports } from './problemApi';
import type { ReportKind, ReportRow, StatusButton } from './reportKinds';
import { ReportListType } from './reportListType';

/**
 * The `type` of a list opened without one, as a push notification may open it: such a list
 * shows the status buttons, so it asks for what the staff's own list from the menu asks for.
 */
export const UNTYPED_LIST_TYPE = ReportListType.menu;

export type RowButton =
  | (StatusButton & { action: 'reply' })
  | (StatusButton & { action: 'advance'; nextStatus: number; statusPath: string });

/**
 * A row's button, with the status that "advance" asks for and where; none on a read-only list,
 * and no "advance" for a kind without a status path.
 */
export function buttonFor(
  report: ReportKind,
  row: ReportRow,
  readOnly: boolean,
): RowButton | undefined {
  if (readOnly || row.state === undefined) return undefined;
  const button = report.list.buttons[row.state];
  if (button?.action === 'reply') return { ...button, action: 'reply' };
  const statusPath = report.paths.status;
  return button && statusPath !== undefined
    ? { ...button, action: 'advance', nextStatus: row.state + 1, statusPath }
    : undefined;
}

/** Loads pages of `report`'s kind with `type`, as rows. */
export const reportPages =
  (report: ReportKind, type: number): PageLoader<ReportRow> =>
  async (page) => {
    const answer = await queryReports(report, page, type);
    if (!answer.ok) return answer;
    return {
      ok: true,
      value: answer.value.map((record) => ({
        id: record.Id,
        tit: report.kinds.nameOf(record.Type),
        state: asNumber(record.Status),
        des: record.Content,
        date: record.CreatedTime,
      })),
    };
  };

export const DONE_STATUS_NAME = '已完成';

/** The small label of a row that has no button; none for a report that came without status. */
export function statusNameFor(report: ReportKind, row: ReportRow): string | undefined {
  if (row.state === undefined) return undefined;
  return report.list.statusNames[row.state] ?? DONE_STATUS_NAME;
}
