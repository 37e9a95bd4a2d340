import { REPORT_KINDS } from './reportKinds';
import { ReportList, type ReportListProps } from './ReportList';

export type ComplaintListScreenProps = ReportListProps;

/** "社区消息": complaints, closed with "完成". */
export function ComplaintListScreen(props: ComplaintListScreenProps) {
  return <ReportList {...props} report={REPORT_KINDS.complaint} />;
}
