import { apiRequest } from '../net/apiRequest';
import { type Result, failure, messageOf } from '../net/result';
import { HOST } from '../net/settings';
import { asText, asTextList, isRecord, readList, type Record_ } from '../net/shape';
import { appendPhotoFile } from '../platform/imagePicker';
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

export interface RepairBody {
  Type: number;
  RepairContent: string;
  Imgs: ImageId[];
}

export interface ComplaintBody {
  Type: number;
  ComplaintContent: string;
  Imgs: ImageId[];
}

/** The two paths differ in case, and the server keeps them so. */
export const addRepair = (body: RepairBody) => post('/Api/Repair/Add', body);
export const addComplaint = (body: ComplaintBody) => post('/api/Complaint/Add', body);

export interface ReplyBody {
  Content: string;
  Imgs: ImageId[];
  Id: ReportId;
}

export const addReply = (isRepair: boolean, body: ReplyBody) =>
  post(isRepair ? '/api/ReplyRep/Add' : '/api/ReplyCpl/Add', body);

/** Moves a repair to `status`; these two keys are lower-case on the server. */
export const editRepairStatus = (id: ReportId, status: number) =>
  post('/api/Repair/EditStatus', { id, status });

/** One report record of a list page, with the fields the lists use. */
export interface ReportRecord {
  /** Empty when the record has no usable id. */
  Id: ReportId;
  Type: unknown;
  Status: unknown;
  Content: string;
  CreatedTime: string;
}

export const REPORT_ROWS_PER_PAGE = 8;

export type ReportQuery = '/api/Repair/Query' | '/api/Complaint/Query';
export type ContentField = 'RepairContent' | 'ComplaintContent';

const readReportId = (value: unknown): ReportId | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;

/** One page of reports, in the server's order; `type` goes to the server unchanged. */
export function queryReports(
  path: ReportQuery,
  contentField: ContentField,
  page: number,
  type: number | string,
): Promise<Result<ReportRecord[]>> {
  const query = `page=${page}&rows=${REPORT_ROWS_PER_PAGE}&type=${encodeURIComponent(type)}`;
  return apiRequest(`${HOST}${path}?${query}`, { method: 'GET' }, (result) =>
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

export function queryReportDetail(isRepair: boolean, id: ReportId): Promise<Result<ReportDetail>> {
  const path = isRepair ? '/api/Repair/Detali/' : '/api/Complaint/Detali/';
  const contentField: ContentField = isRepair ? 'RepairContent' : 'ComplaintContent';
  // The id ends the path; escaped so that no id can point the request elsewhere.
  return apiRequest(
    `${HOST}${path}${encodeURIComponent(String(id))}`,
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
