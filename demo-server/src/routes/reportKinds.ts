import { Role } from '../auth';

export type ReportKind = 'repair' | 'complaint';

/** The two report kinds differ only in these points; everything else is shared. */
export interface ReportKindConfig {
  kind: ReportKind;
  noun: string;
  contentField: 'RepairContent' | 'ComplaintContent';
  addPath: string;
  queryPath: string;
  detailPath: string;
  replyPath: string;
  /** The status a reply may close from, and the one it closes to. */
  replyFrom: number;
  closedStatus: number;
  worker: number;
  workerName: string;
}

export const REPORT_KINDS: Record<ReportKind, ReportKindConfig> = {
  repair: {
    kind: 'repair',
    noun: '报修',
    contentField: 'RepairContent',
    addPath: '/Api/Repair/Add',
    queryPath: '/api/Repair/Query',
    detailPath: '/api/Repair/Detali/:id',
    replyPath: '/api/ReplyRep/Add',
    replyFrom: 2,
    closedStatus: 3,
    worker: Role.property,
    workerName: '物业人员',
  },
  complaint: {
    kind: 'complaint',
    noun: '投诉',
    contentField: 'ComplaintContent',
    addPath: '/api/Complaint/Add',
    queryPath: '/api/Complaint/Query',
    detailPath: '/api/Complaint/Detali/:id',
    replyPath: '/api/ReplyCpl/Add',
    replyFrom: 1,
    closedStatus: 2,
    worker: Role.community,
    workerName: '社区人员',
  },
};

export const MAX_REPORT_IMAGES = 4;
