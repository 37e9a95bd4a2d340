import { COMPLAINT_LIST } from './reportList';
import { type ReportListProps, ReportListScreen } from './ReportListScreen';

export type ComplaintListScreenProps = ReportListProps;

/** "社区消息": complaints, closed with "完成". */
export function ComplaintListScreen(props: ComplaintListScreenProps) {
  return <ReportListScreen {...props} config={COMPLAINT_LIST} />;
}
