import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import HLS from 'hls-parser';
import type { MediaPlaylist } from 'hls-parser/types';
import { TestServer } from '../testing/harness';
import { livePlaylist, PLAYLIST_SEGMENTS, SEGMENT_SECONDS, SEGMENTS_PER_LOOP } from './streams';

const SEGMENT_MS = SEGMENT_SECONDS * 1000;

function parsed(text: string): MediaPlaylist {
  const playlist = HLS.parse(text);
  assert.ok(playlist.isMasterPlaylist === false, 'a media playlist');
  return playlist as MediaPlaylist;
}

describe('the live playlist', () => {
  // Some time well into the stream, at the start of a loop.
  const loopStart = 1_000_000 * SEGMENTS_PER_LOOP * SEGMENT_MS;

  it('is a live HLS window of whole segments that moves on with the clock', () => {
    const now = parsed(livePlaylist(loopStart + 500));
    assert.equal(now.endlist, false, 'live: no end');
    assert.equal(now.targetDuration, SEGMENT_SECONDS);
    assert.equal(now.segments.length, PLAYLIST_SEGMENTS);
    assert.ok(now.segments.every((s) => s.duration === SEGMENT_SECONDS));

    const later = parsed(livePlaylist(loopStart + 500 + SEGMENT_MS));
    assert.equal(later.mediaSequenceBase, now.mediaSequenceBase! + 1);
    const muchLater = parsed(livePlaylist(loopStart + 500 + 10 * SEGMENT_MS));
    assert.equal(muchLater.mediaSequenceBase, now.mediaSequenceBase! + 10);
    assert.deepEqual(
      parsed(livePlaylist(loopStart + SEGMENT_MS - 1)).mediaSequenceBase,
      now.mediaSequenceBase,
      'the same window until the next segment has passed',
    );
  });

  it('loops the files with a discontinuity at each new loop, the same in every window', () => {
    // Every segment must keep its file and timeline from one window to the next, or a player
    // that reloads the playlist would jump or stall.
    const seen = new Map<number, string>();
    for (let step = 0; step < 3 * SEGMENTS_PER_LOOP; step++) {
      const playlist = parsed(livePlaylist(loopStart + step * SEGMENT_MS));
      for (const segment of playlist.segments) {
        const place = `${segment.discontinuitySequence} ${segment.uri}`;
        const before = seen.get(segment.mediaSequenceNumber);
        if (before !== undefined)
          assert.equal(place, before, `segment ${segment.mediaSequenceNumber}`);
        seen.set(segment.mediaSequenceNumber, place);
        assert.equal(segment.uri, `${segment.mediaSequenceNumber % SEGMENTS_PER_LOOP}.ts`);
        assert.equal(
          segment.discontinuity ?? false,
          segment.mediaSequenceNumber % SEGMENTS_PER_LOOP === 0,
          `a discontinuity before the loop starts again, at ${segment.mediaSequenceNumber}`,
        );
      }
    }
    const timelines = [...seen.entries()].map(([sequence, place]) => [
      sequence,
      place.split(' ')[0],
    ]);
    for (const [sequence, timeline] of timelines) {
      assert.equal(Number(timeline), Math.floor(Number(sequence) / SEGMENTS_PER_LOOP));
    }
  });
});

let server: TestServer;
before(async () => {
  server = await TestServer.start();
});
after(() => server.stop());

interface Camera {
  Id: number;
  Address: string;
  MonitorAddress: string;
}

/** Asks for the compound's cameras as a phone would that reached the server under `host`. */
function camerasUnder(host: string): Promise<Camera[]> {
  const body = JSON.stringify({ Id: 1, Type: 1, page: 1, rows: 100 });
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${server.base}/api/Monitor/Query`,
      { method: 'POST', headers: { Host: host, 'Content-Type': 'application/json' } },
      (response) => {
        let text = '';
        response.setEncoding('utf8').on('data', (chunk) => (text += chunk));
        response.on('end', () => resolve(JSON.parse(text).result));
      },
    );
    request.on('error', reject).end(body);
  });
}

async function allCameras(): Promise<Camera[]> {
  const compound = await server.ok<Camera[]>('resident', '/api/Monitor/Query', {
    method: 'POST',
    body: { Id: 1, Type: 1, page: 1, rows: 100 },
  });
  const own = await server.ok<Camera[]>('resident', '/api/Monitor/Me/Query');
  const theirs = await server.ok<Camera[]>('otherResident', '/api/Monitor/Me/Query');
  return [...compound, ...own, ...theirs];
}

describe('the cameras stream', () => {
  it('gives each camera its own address on the host the request came to, one of them RTSP', async () => {
    const cameras = await camerasUnder('192.168.31.7:8080');
    const streamed = cameras.filter((c) => c.MonitorAddress.startsWith('http:'));
    assert.ok(streamed.length >= 4, 'most compound cameras stream');
    for (const camera of streamed) {
      assert.match(
        camera.MonitorAddress,
        /^http:\/\/192\.168\.31\.7:8080\/live\/[a-z0-9-]+\/index\.m3u8$/,
      );
    }
    assert.equal(new Set(streamed.map((c) => c.MonitorAddress)).size, streamed.length);
    assert.deepEqual(
      cameras.filter((c) => !streamed.includes(c)).map((c) => new URL(c.MonitorAddress).protocol),
      ['rtsp:'],
    );
    const odd = await camerasUnder('evil.example/x?');
    assert.ok(
      odd.every((c) => !c.MonitorAddress.includes('evil')),
      'a strange Host is not used',
    );
  });

  it('serves a live playlist for every camera that streams, and every segment it names', async () => {
    const cameras = (await allCameras()).filter((c) => c.MonitorAddress.startsWith('http:'));
    assert.ok(cameras.length > 0);
    for (const camera of cameras) {
      const response = await fetch(camera.MonitorAddress);
      assert.equal(response.status, 200, camera.MonitorAddress);
      assert.equal(response.headers.get('content-type'), 'application/vnd.apple.mpegurl');
      assert.equal(response.headers.get('cache-control'), 'no-cache');
      const playlist = parsed(await response.text());
      const newest = Math.floor(Date.now() / SEGMENT_MS) - 1;
      assert.ok(Math.abs(playlist.mediaSequenceBase! + PLAYLIST_SEGMENTS - 1 - newest) <= 1);
      for (const segment of playlist.segments) {
        const media = await fetch(new URL(segment.uri, camera.MonitorAddress));
        assert.equal(media.status, 200, segment.uri);
        assert.equal(media.headers.get('content-type'), 'video/mp2t');
        const bytes = new Uint8Array(await media.arrayBuffer());
        assert.ok(bytes.length > 1000 && bytes.length % 188 === 0, 'whole transport packets');
        assert.equal(bytes[0], 0x47, 'an MPEG transport stream');
      }
    }
  });

  it('answers 404 for an unknown camera or segment', async () => {
    const [camera] = (await allCameras()).filter((c) => c.MonitorAddress.startsWith('http:'));
    const base = camera!.MonitorAddress.replace(/index\.m3u8$/, '');
    for (const address of [
      `${server.base}/live/nobody/index.m3u8`,
      `${server.base}/live/nobody/0.ts`,
      `${base}${SEGMENTS_PER_LOOP}.ts`,
      `${base}00.ts`,
      `${base}0.mp4`,
      `${base}..%2F..%2Fpackage.json`,
    ]) {
      const response = await fetch(address);
      assert.equal(response.status, 404, address);
      assert.match(((await response.json()) as { message: string }).message, /\p{Script=Han}/u);
    }
  });
});
