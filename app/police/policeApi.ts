import { apiRequest } from '../net/apiRequest';
import type { Result } from '../net/result';
import { HOST } from '../net/settings';
import { asText, readList } from '../net/shape';

export interface PoliceService {
  Id: string;
  Title: string;
}

export function loadPoliceServices(): Promise<Result<PoliceService[]>> {
  return apiRequest(`${HOST}/Api/Police/Query`, { method: 'GET' }, (result) =>
    readList(result, (record) => ({
      Id: asText(record.Id) ?? '',
      Title: asText(record.Title) ?? '',
    })),
  );
}

/** The service's static page on the API server. */
export function servicePageAddress(id: string): string {
  return `${HOST}/StaticFile/Police/${encodeURIComponent(id)}.html`;
}
