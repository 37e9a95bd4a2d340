import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail } from '../envelope';
import { SEED_CAMERAS } from '../seed/content';

// Each demo camera streams live HLS: a short loop of H.264 segments made once by
// `src/streams/make.ts`, served under a sliding playlist whose media sequence follows the clock,
// so that every player joining sees the same moment and the window moves as on a real camera.

export const STREAMS_DIR = path.join(import.meta.dirname, '../../streams');
export const SEGMENT_SECONDS = 2;
export const SEGMENTS_PER_LOOP = 4;
export const PLAYLIST_SEGMENTS = 3;

const SEGMENT_MS = SEGMENT_SECONDS * 1000;
const STREAM_KEYS = new Set(SEED_CAMERAS.flatMap((camera) => camera.stream?.key ?? []));

/** Where a camera's playlist is served, as the seed stores it: a path on this server. */
export const streamPath = (key: string): string => `/live/${key}/index.m3u8`;

/**
 * The playlist at `now`: the segments that have wholly passed, newest last. The loop's start is
 * a new timeline (the segments' time stamps begin again), so it carries a discontinuity, and the
 * count of those that have slid out of the window is its discontinuity sequence.
 */
export function livePlaylist(now: number): string {
  const last = Math.floor(now / SEGMENT_MS) - 1;
  const first = last - PLAYLIST_SEGMENTS + 1;
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor((first - 1) / SEGMENTS_PER_LOOP)}`,
  ];
  for (let sequence = first; sequence <= last; sequence++) {
    if (sequence % SEGMENTS_PER_LOOP === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(3)},`, `${sequence % SEGMENTS_PER_LOOP}.ts`);
  }
  return `${lines.join('\n')}\n`;
}

// A host name or address with an optional port: anything else in the Host header is not used.
const HOST_PATTERN = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/**
 * A stream address as the app receives it: a path on this server made absolute with the host the
 * request came to, so that a phone on the network is given an address it can reach.
 */
export function streamAddress(request: FastifyRequest, stored: string): string {
  if (!stored.startsWith('/') || !HOST_PATTERN.test(request.host)) return stored;
  return `${request.protocol}://${request.host}${stored}`;
}

const segments = new Map<string, Promise<Buffer | undefined>>();

function segment(key: string, index: number): Promise<Buffer | undefined> {
  const name = `${key}/${index}`;
  let data = segments.get(name);
  if (!data) {
    data = fs.readFile(path.join(STREAMS_DIR, key, `${index}.ts`)).catch(() => undefined);
    segments.set(name, data);
  }
  return data;
}

/** Streams load without a token, like snapshots: a video element sends no Authorization header. */
export function streamRoutes(app: FastifyInstance, now: () => number = Date.now): void {
  app.get<{ Params: { key: string } }>('/live/:key/index.m3u8', async (request, reply) => {
    if (!STREAM_KEYS.has(request.params.key)) return reply.code(404).send(fail('摄像头不存在'));
    return reply
      .type('application/vnd.apple.mpegurl')
      .header('Cache-Control', 'no-cache')
      .send(livePlaylist(now()));
  });

  app.get<{ Params: { key: string; file: string } }>('/live/:key/:file', async (request, reply) => {
    const { key, file } = request.params;
    const index = /^(\d)\.ts$/.exec(file)?.[1];
    const data =
      STREAM_KEYS.has(key) && index !== undefined && Number(index) < SEGMENTS_PER_LOOP
        ? await segment(key, Number(index))
        : undefined;
    if (!data) return reply.code(404).send(fail('视频片段不存在'));
    // A segment's name always means the same bytes: players may keep it.
    return reply.type('video/mp2t').header('Cache-Control', 'public, max-age=3600').send(data);
  });
}
