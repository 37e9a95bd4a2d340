import { REPAIR_LIST } from './reportList';
import { ReportList, type ReportListProps } from './ReportList';

export type RepairListScreenProps = ReportListProps;

/** "物业消息": repairs, confirmed with "确定" and closed with "完成". */
export function RepairListScreen(props: RepairListScreenProps) {
  return <ReportList {...props} config={REPAIR_LIST} />;
}
