import { apiRequest } from '../net/apiRequest';
import { type Result, failure, messageOf } from '../net/result';
import { HOST } from '../net/settings';
import { asText, asTextList, isRecord, readList, type Record_ } from '../net/shape';
import { appendPhotoFile } from '../platform/photos/imagePicker';

import type { ReportKind } from './reportKinds';
import { shrinkPhoto } from './shrinkPhoto';

/** What an upload answers; kept exactly as the server gave it and sent back unchanged. */
export type ImageId = string | number;

/** A report's `Id`, kept as the server gave it. */
export type ReportId = string | number;

export const UPLOAD_TIMEOUT_MS = 120_000;

const readImageId = (result: unknown): ImageId | undefined =>
  (typeof result === 'string' && result !== '') ||
  (typeof result === 'number' && Number.isFinite(result))
    ? result
    : undefined;

/** "image" and a whole number 0 to 31, with no extension, as the image store expects. */
export const uploadFileName = (): string => `image${Math.floor(Math.random() * 32)}`;

/**
 * Uploads the picture at `uri` to the image store, scaled down first when it is large; its answer
 * is the new image id. `onProgress` hears the bytes sent so far and in all.
 */
export async function uploadImage(
  uri: string,
  onProgress?: (loaded: number, total: number) => void,
): Promise<Result<ImageId>> {
  const form = new FormData();
  try {
    await appendPhotoFile(form, 'file', await shrinkPhoto(uri), uploadFileName());
  } catch (error) {
    return failure(messageOf(error));
  }
  return apiRequest(
    `${HOST}/api/Common/uploadImg`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data' },
      body: form,
      timeoutMs: UPLOAD_TIMEOUT_MS,
      onUploadProgress: onProgress,
    },
    readImageId,
  );
}

const post = (path: string, body: object): Promise<Result<unknown>> =>
  apiRequest(`${HOST}${path}`, { method: 'POST', body: JSON.stringify(body) });

/** A new report; its text goes under the kind's own field name. */
export const addReport = (kind: ReportKind, Type: number, content: string, Imgs: ImageId[]) =>
  post(kind.paths.add, { Type, [kind.contentField]: content, Imgs });

export interface ReplyBody {
  Content: string;
  Imgs: ImageId[];
  Id: ReportId;
}

export const addReply = (kind: ReportKind, body: ReplyBody) => post(kind.paths.reply, body);

/** Moves a report to `status` at its kind's status path. */
export const editReportStatus = (path: string, id: ReportId, status: number) =>
  post(path, { id, status });

/** One report record of a list page, with the fields the lists use. */
export interface ReportRecord {
  /** Empty when the record has no usable id. */
  Id: ReportId;
  Type: unknown;
  Status: unknown;
  Content: string;
  CreatedTime: string;
}

const readReportId = (value: unknown): ReportId | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;

/**
 * One page of reports, in the server's order; `type` goes to the server unchanged. The rows asked
 * for are the kind's page size, which is also what tells the list its last page.
 */
export function queryReports(
  kind: ReportKind,
  page: number,
  type: number | string,
): Promise<Result<ReportRecord[]>> {
  const { contentField } = kind;
  const rows = kind.list.listKind.paging.pageSize;
  const query = `page=${page}&rows=${rows}&type=${encodeURIComponent(type)}`;
  return apiRequest(`${HOST}${kind.paths.query}?${query}`, { method: 'GET' }, (result) =>
    readList(result, (record: Record_) => ({
      Id: readReportId(record.Id) ?? '',
      Type: record.Type,
      Status: record.Status,
      Content: asText(record[contentField]) ?? '',
      CreatedTime: asText(record.CreatedTime) ?? '',
    })),
  );
}

/** A report in full, with the reply once staff have closed it. */
export interface ReportDetail {
  Type: unknown;
  Content: string;
  Imgs: string[];
  RepContent: string;
  RepImgs: string[];
}

export function queryReportDetail(kind: ReportKind, id: ReportId): Promise<Result<ReportDetail>> {
  const { contentField } = kind;
  // The id ends the path; escaped so that no id can point the request elsewhere.
  return apiRequest(
    `${HOST}${kind.paths.detail}${encodeURIComponent(String(id))}`,
    { method: 'GET' },
    (result) =>
      isRecord(result)
        ? {
            Type: result.Type,
            Content: asText(result[contentField]) ?? '',
            Imgs: asTextList(result.Imgs),
            RepContent: asText(result.RepContent) ?? '',
            RepImgs: asTextList(result.RepImgs),
          }
        : undefined,
  );
}
