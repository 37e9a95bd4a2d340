import { palette } from '../base/palette';
import { createListKind, type ListKind, REPORT_PAGING } from '../common/list/pagedList';
import { SCREEN_TITLES } from '../screenTitles';

import { ComplaintKind, type KindTable, RepairKind } from './kinds';
import type { ReportId } from './problemApi';

/**
 * One report as the lists show it. `tit` and `des` are the rows' long-standing names for the
 * kind's name and the text; the detail screen calls the same two `title` and `content`.
 */
export interface ReportRow {
  id: ReportId;
  /** The kind's name. */
  tit: string;
  /** The report's status; undefined when the server sent none. */
  state: number | undefined;
  /** The report's text. */
  des: string;
  /** Shown exactly as the server sends it. */
  date: string;
}

/** "advance" asks the server for the next status, at the kind's status path; "reply" opens the closing reply. */
export interface StatusButton {
  text: string;
  color: string;
  action: 'advance' | 'reply';
}

export type ReportKindName = 'repair' | 'complaint';

/** Everything that tells repairs from complaints, from the form to the list to the server. */
export interface ReportKind {
  name: ReportKindName;
  kinds: KindTable;
  paths: {
    add: string;
    query: string;
    /** The id follows it. */
    detail: string;
    reply: string;
    /** Where "advance" asks for the next status: only a kind with such a button has one. */
    status?: string;
  };
  /** The wire's name of the report's text, in what is sent and what comes back. */
  contentField: 'RepairContent' | 'ComplaintContent';
  form: {
    /** Shown in the kind row while no kind is chosen, and the toast for that. */
    prompt: string;
    placeholder: string;
    emptyTextToast: string;
    successToast: string;
  };
  list: {
    title: string;
    /** The button by the report's status; none for any other status. */
    buttons: Readonly<Record<number, StatusButton>>;
    /** Where a report stands, by its status, for rows without a button; any other is done. */
    statusNames: Readonly<Record<number, string>>;
    /** The rows kept for every list of this kind for the whole run of the app. */
    listKind: ListKind<ReportRow>;
  };
}

export const REPORT_KINDS: Readonly<Record<ReportKindName, ReportKind>> = {
  repair: {
    name: 'repair',
    kinds: RepairKind,
    // "Detali" and the two cases of "Api" are the server's own spelling.
    paths: {
      add: '/Api/Repair/Add',
      query: '/api/Repair/Query',
      detail: '/api/Repair/Detali/',
      reply: '/api/ReplyRep/Add',
      // These two keys of its body are lower-case on the server.
      status: '/api/Repair/EditStatus',
    },
    contentField: 'RepairContent',
    form: {
      prompt: '请选择报修类型',
      placeholder: '请填写报修内容',
      emptyTextToast: '请填写报修内容',
      successToast: '报修成功',
    },
    list: {
      title: SCREEN_TITLES.reportList.repair,
      buttons: {
        1: { text: '确定', color: palette.red, action: 'advance' },
        2: { text: '完成', color: palette.lightGreen, action: 'reply' },
      },
      // Reported, then confirmed by property management, then closed with a reply.
      statusNames: { 1: '待处理', 2: '处理中' },
      listKind: createListKind<ReportRow>(REPORT_PAGING),
    },
  },
  complaint: {
    name: 'complaint',
    kinds: ComplaintKind,
    paths: {
      add: '/api/Complaint/Add',
      query: '/api/Complaint/Query',
      detail: '/api/Complaint/Detali/',
      reply: '/api/ReplyCpl/Add',
    },
    contentField: 'ComplaintContent',
    form: {
      prompt: '请选择投诉类型',
      placeholder: '请输入投诉事项',
      emptyTextToast: '请填写投诉内容',
      successToast: '投诉成功',
    },
    list: {
      title: SCREEN_TITLES.reportList.complaint,
      buttons: { 1: { text: '完成', color: palette.red, action: 'reply' } },
      // Reported, then closed with a reply.
      statusNames: { 1: '待处理' },
      listKind: createListKind<ReportRow>(REPORT_PAGING),
    },
  },
};

/** The detail and reply screens are opened with `isRepair`, as their route param is named. */
export const reportKindOf = (isRepair: boolean): ReportKind =>
  REPORT_KINDS[isRepair ? 'repair' : 'complaint'];
