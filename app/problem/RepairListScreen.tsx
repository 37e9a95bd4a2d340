import { REPORT_KINDS } from './reportKinds';
import { ReportList, type ReportListProps } from './ReportList';

export type RepairListScreenProps = ReportListProps;

/** "物业消息": repairs, confirmed with "确定" and closed with "完成". */
export function RepairListScreen(props: RepairListScreenProps) {
  return <ReportList {...props} report={REPORT_KINDS.repair} />;
}
