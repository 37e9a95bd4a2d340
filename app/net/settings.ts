import defaults from './defaults.json';

// Compiled in; a build can point at another server through EXPO_PUBLIC_* at build time.
export const HOST: string = process.env.EXPO_PUBLIC_HOST || defaults.HOST;
export const TRAFFIC_QUERY_HOST: string =
  process.env.EXPO_PUBLIC_TRAFFIC_QUERY_HOST || defaults.TRAFFIC_QUERY_HOST;
export const VIDEO_UPLOAD_URL: string =
  process.env.EXPO_PUBLIC_VIDEO_UPLOAD_URL || defaults.VIDEO_UPLOAD_URL;
export const COMPOUND_NAME: string = defaults.COMPOUND_NAME;
export const POLICE_PHONE: string = defaults.POLICE_PHONE;
