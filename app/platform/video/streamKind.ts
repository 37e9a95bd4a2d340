/**
 * What a stream address is, as far as a player needs to know before it opens it: HLS, DASH, a
 * plain video file, or an http(s) address that does not say (the player finds out). Anything that
 * is not http(s) (RTSP, RTMP, ...) no player of this app opens: `undefined`.
 */
export type StreamKind = 'hls' | 'dash' | 'progressive' | 'unknown';

export type PlayerPlatform = 'android' | 'ios' | 'web';

const KINDS_BY_EXTENSION: Readonly<Record<string, StreamKind>> = {
  m3u8: 'hls',
  mpd: 'dash',
  mp4: 'progressive',
  m4v: 'progressive',
  mov: 'progressive',
  webm: 'progressive',
};

// Android's player reads DASH; AVPlayer and the browsers (without a DASH library) do not.
const PLAYS: Readonly<Record<PlayerPlatform, readonly StreamKind[]>> = {
  android: ['hls', 'dash', 'progressive', 'unknown'],
  ios: ['hls', 'progressive', 'unknown'],
  web: ['hls', 'progressive', 'unknown'],
};

export function streamKind(address: string): StreamKind | undefined {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  const extension = /\.([a-z0-9]+)$/i.exec(url.pathname)?.[1]?.toLowerCase() ?? '';
  return Object.hasOwn(KINDS_BY_EXTENSION, extension) ? KINDS_BY_EXTENSION[extension] : 'unknown';
}

/** The kind to open the address as on this platform, or `undefined` when it cannot play here. */
export function playableKind(address: string, platform: PlayerPlatform): StreamKind | undefined {
  const kind = streamKind(address);
  return kind !== undefined && PLAYS[platform].includes(kind) ? kind : undefined;
}
