import { ACTIVITY_PAGING, NOTICE_PAGING } from '../common/list/pagedList';
import { apiRequest } from '../net/apiRequest';
import { CImg, TImg } from '../net/images';
import type { Result } from '../net/result';
import { HOST } from '../net/settings';
import { type Record_, asText, asTextList, isRecord, readList } from '../net/shape';

/** A government notice as the list keeps it. */
export interface GovernmentNoticeRow {
  Id: string;
  Title: string;
  CreatedTime: string;
}

/** A community notification as the list keeps it. */
export interface NotificationRow {
  Id: string;
  Title: string;
  Content: string;
  CreatedTime: string;
  Imgs: string[];
}

/** A community activity, mapped from the server's row. */
export interface ActivityRow {
  id: string;
  /** The first image id; absent when the activity has no picture. */
  img?: string;
  tit: string;
}

export interface NotificationDetail {
  title: string;
  content: string;
  imgs: string[];
  isTop: boolean;
}

export const EMPTY_DETAIL: NotificationDetail = { title: '', content: '', imgs: [], isTop: false };

const text = (value: unknown): string => asText(value) ?? '';

// Ids come from the server or a push message: encoded, so that one cannot lead to another path.
const idSegment = (id: string | number): string => encodeURIComponent(String(id));

const pageQuery = (path: string, page: number, rows: number) =>
  `${HOST}${path}?page=${page}&rows=${rows}`;

export const governmentNoticePageUrl = (page: number) =>
  pageQuery('/api/Governmentnotice/Get', page, NOTICE_PAGING.pageSize);

export const notificationPageUrl = (page: number) =>
  pageQuery('/api/Notification/Get', page, NOTICE_PAGING.pageSize);

export const activityPageUrl = (page: number) =>
  pageQuery('/Api/Activity/Query', page, ACTIVITY_PAGING.pageSize);

export const notificationDetailUrl = (id: string | number) =>
  `${HOST}/Api/Notification/Detial/${idSegment(id)}`;

/** The static web page of a government notice. */
export const governmentNoticeAddress = (id: string) =>
  `${HOST}/StaticFile/Government/${idSegment(id)}.html`;

/** The static web page of an activity. */
export const activityAddress = (id: string) => `${HOST}/StaticFile/Activity/${idSegment(id)}.html`;

export const thumbnailAddress = (imageId: string) => `${TImg}${imageId}`;
export const pictureAddress = (imageId: string) => `${CImg}${imageId}`;

export const readGovernmentNotice = (row: Record_): GovernmentNoticeRow => ({
  Id: text(row.Id),
  Title: text(row.Title),
  CreatedTime: text(row.CreatedTime),
});

export const readNotification = (row: Record_): NotificationRow => ({
  Id: text(row.Id),
  Title: text(row.Title),
  Content: text(row.Content),
  CreatedTime: text(row.CreatedTime),
  Imgs: asTextList(row.Imgs),
});

export const readActivity = (row: Record_): ActivityRow => ({
  id: text(row.Id),
  img: asTextList(row.Imgs)[0],
  tit: text(row.Title),
});

/** `IsTop` is set as true or 1 (the urgent notice form sends 1 or 0). */
export const isTopSet = (value: unknown): boolean => value === true || value === 1;

export function readNotificationDetail(result: unknown): NotificationDetail | undefined {
  if (!isRecord(result)) return undefined;
  return {
    title: text(result.Title),
    content: text(result.Content),
    imgs: asTextList(result.Imgs),
    isTop: isTopSet(result.IsTop),
  };
}

const getList = <Row>(url: string, readRow: (row: Record_) => Row): Promise<Result<Row[]>> =>
  apiRequest(url, { method: 'GET' }, (result) => readList(result, readRow));

export const loadGovernmentNotices = (page: number) =>
  getList(governmentNoticePageUrl(page), readGovernmentNotice);

export const loadNotifications = (page: number) =>
  getList(notificationPageUrl(page), readNotification);

export const loadActivities = (page: number) => getList(activityPageUrl(page), readActivity);

export const loadNotificationDetail = (id: string | number) =>
  apiRequest(notificationDetailUrl(id), { method: 'GET' }, readNotificationDetail);
