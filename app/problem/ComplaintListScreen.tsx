import { COMPLAINT_LIST } from './reportList';
import { ReportList, type ReportListProps } from './ReportList';

export type ComplaintListScreenProps = ReportListProps;

/** "社区消息": complaints, closed with "完成". */
export function ComplaintListScreen(props: ComplaintListScreenProps) {
  return <ReportList {...props} config={COMPLAINT_LIST} />;
}
