import type { ReportId } from './problemApi';
import type { ReportKind, ReportKindName } from './reportKinds';

// What the report and reply forms keep in their drafts, and how a stored one is read back: it
// comes from the device's storage, perhaps from an older app, so each field is checked.

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** Each report form keeps its own draft. */
export const reportDraftName = (kind: ReportKindName) => `report:${kind}` as const;

export interface ReportDraft {
  /** The chosen kind's name. */
  kind?: string;
  content?: string;
}

export function readReportDraft(report: ReportKind, stored: unknown): ReportDraft | undefined {
  if (!isRecord(stored)) return undefined;
  const kind = optionalText(stored.kind);
  return {
    kind: report.kinds.codeOf(kind) === undefined ? undefined : kind,
    content: optionalText(stored.content),
  };
}

export interface ReplyDraft {
  /** The report the reply closes: a draft is offered only for its own report. */
  id: ReportId;
  isRepair: boolean;
  content?: string;
}

export function readReplyDraft(
  id: ReportId,
  isRepair: boolean,
  stored: unknown,
): ReplyDraft | undefined {
  if (!isRecord(stored) || stored.id !== id || stored.isRepair !== isRepair) return undefined;
  return { id, isRepair, content: optionalText(stored.content) };
}
