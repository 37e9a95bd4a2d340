import type { Result } from '../net/result';
import { ComplaintKind, type KindCode, type KindTable, RepairKind } from './kinds';
import { addComplaint, addRepair, type ImageId } from './problemApi';

/** What tells the repair form from its complaint twin. */
export interface ReportFormConfig {
  kinds: KindTable;
  /** Shown in the kind row while no kind is chosen, and the toast for that. */
  prompt: string;
  placeholder: string;
  emptyTextToast: string;
  successToast: string;
  send(Type: KindCode, content: string, Imgs: ImageId[]): Promise<Result<unknown>>;
}

export const REPAIR_FORM: ReportFormConfig = {
  kinds: RepairKind,
  prompt: '请选择报修类型',
  placeholder: '请填写报修内容',
  emptyTextToast: '请填写报修内容',
  successToast: '报修成功',
  send: (Type, RepairContent, Imgs) => addRepair({ Type, RepairContent, Imgs }),
};

export const COMPLAINT_FORM: ReportFormConfig = {
  kinds: ComplaintKind,
  prompt: '请选择投诉类型',
  placeholder: '请输入投诉事项',
  emptyTextToast: '请填写投诉内容',
  successToast: '投诉成功',
  send: (Type, ComplaintContent, Imgs) => addComplaint({ Type, ComplaintContent, Imgs }),
};

export type ReportCheck = { problem: string } | { Type: KindCode; content: string };

/**
 * The checks of "提交" in order, the first failing one giving its toast: a kind must be chosen,
 * then a text typed (spaces pass). Once both pass, what the report is sent with.
 */
export function checkReport(
  config: ReportFormConfig,
  kind: string | undefined,
  content: string | undefined,
): ReportCheck {
  const Type = config.kinds.codeOf(kind);
  if (Type === undefined) return { problem: config.prompt };
  if (!content) return { problem: config.emptyTextToast };
  return { Type, content };
}
