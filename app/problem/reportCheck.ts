import type { KindCode } from './kinds';
import type { ReportKind } from './reportKinds';

export type ReportCheck = { problem: string } | { Type: KindCode; content: string };

/**
 * The checks of "提交" in order, the first failing one giving its toast: a kind must be chosen,
 * then a text typed (spaces pass). Once both pass, what the report is sent with.
 */
export function checkReport(
  report: ReportKind,
  kind: string | undefined,
  content: string | undefined,
): ReportCheck {
  const Type = report.kinds.codeOf(kind);
  if (Type === undefined) return { problem: report.form.prompt };
  if (!content) return { problem: report.form.emptyTextToast };
  return { Type, content };
}
