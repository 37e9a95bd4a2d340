import type { ImageSourcePropType } from 'react-native';

import { apiRequest, type RequestOptions } from '../net/apiRequest';
import type { Result } from '../net/result';
import { HOST } from '../net/settings';
import { type Record_, asText, readList } from '../net/shape';

/** One camera as a card shows it. */
export interface CameraRow {
  tit: string;
  img: ImageSourcePropType;
  /** On for every camera: the server gives no on-line state. */
  state: boolean;
  path: string;
}

/** What tells the two camera lists apart: their request and the picture on each card. */
export interface CameraSource {
  url: string;
  options: RequestOptions;
  picture(record: Record_, position: number): ImageSourcePropType;
}

export const TIMSTRING_DIGITS = 32;

/** Fresh random lower-case hex digits, so that every load asks for the current snapshot. */
export function freshTimstring(random: () => number = Math.random): string {
  return Array.from({ length: TIMSTRING_DIGITS }, () =>
    Math.floor(random() * 16).toString(16),
  ).join('');
}

export function snapshotAddress(id: string): string {
  return `${HOST}/MonitorImg/${encodeURIComponent(id)}.JPG?timstring=${freshTimstring()}`;
}

export const MY_CAMERA_PICTURES: readonly ImageSourcePropType[] = [
  require('../imgs/monitoring/ls/cam1.png'),
  require('../imgs/monitoring/ls/cam2.png'),
  require('../imgs/monitoring/ls/cam3.png'),
  require('../imgs/monitoring/ls/cam4.png'),
];

export const communityCameras: CameraSource = {
  url: `${HOST}/api/Monitor/Query`,
  options: { method: 'POST', body: JSON.stringify({ Id: 1, Type: 1, page: 1, rows: 100 }) },
  picture: (record) => ({ uri: snapshotAddress(asText(record.Id) ?? '') }),
};

export const myCameras: CameraSource = {
  url: `${HOST}/api/Monitor/Me/Query`,
  options: { method: 'GET' },
  picture: (_, position) => MY_CAMERA_PICTURES[position % MY_CAMERA_PICTURES.length],
};

/** Asks for a list's cameras and maps them, in the order received. */
export function loadCameras(source: CameraSource): Promise<Result<CameraRow[]>> {
  return apiRequest(source.url, source.options, (result) =>
    readList(result, (record) => record)?.map((record, position) => ({
      tit: asText(record.Address) ?? '',
      img: source.picture(record, position),
      state: true,
      path: asText(record.MonitorAddress) ?? '',
    })),
  );
}
