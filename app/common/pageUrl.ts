import { HOST, TRAFFIC_QUERY_HOST } from '../net/settings';

const originOf = (address: string): string | undefined => {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
};

const inAppOrigins = new Set([HOST, TRAFFIC_QUERY_HOST].map(originOf));

/** Only pages of our own servers load inside the app. */
export function loadsInApp(address: string): boolean {
  const origin = originOf(address);
  return origin !== undefined && inAppOrigins.has(origin);
}

/** Other web pages may go to the system browser; nothing else (javascript:, file:, intent:) goes anywhere. */
export function isWebAddress(address: string): boolean {
  return originOf(address) !== undefined;
}
