import { REPAIR_LIST } from './reportList';
import { type ReportListProps, ReportListScreen } from './ReportListScreen';

export type RepairListScreenProps = ReportListProps;

/** "物业消息": repairs, confirmed with "确定" and closed with "完成". */
export function RepairListScreen(props: RepairListScreenProps) {
  return <ReportListScreen {...props} config={REPAIR_LIST} />;
}
