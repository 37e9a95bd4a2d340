import { playableKind, streamKind } from './streamKind';

describe('stream addresses', () => {
  it.each([
    ['http://192.168.1.20:8080/live/gate/index.m3u8', 'hls', 'hls', 'hls', 'hls'],
    ['https://cam.example/hls/LIVE.M3U8?token=a', 'hls', 'hls', 'hls', 'hls'],
    ['https://cam.example/dash/live.mpd', 'dash', 'dash', undefined, undefined],
    ['http://cam.example/clip.mp4', 'progressive', 'progressive', 'progressive', 'progressive'],
    ['https://cam.example/stream', 'unknown', 'unknown', 'unknown', 'unknown'],
    ['https://cam.example/a.constructor', 'unknown', 'unknown', 'unknown', 'unknown'],
    ['rtsp://cam.example:554/live/7', undefined, undefined, undefined, undefined],
    ['rtmp://cam.example/live/7.m3u8', undefined, undefined, undefined, undefined],
    ['javascript:alert(1)//.mp4', undefined, undefined, undefined, undefined],
    ['file:///sdcard/a.mp4', undefined, undefined, undefined, undefined],
    ['', undefined, undefined, undefined, undefined],
    ['not an address', undefined, undefined, undefined, undefined],
  ])(
    '%s is %s, and plays as %s on Android, %s on iOS, %s in the browser',
    (address, kind, android, ios, web) => {
      expect(streamKind(address)).toBe(kind);
      expect(playableKind(address, 'android')).toBe(android);
      expect(playableKind(address, 'ios')).toBe(ios);
      expect(playableKind(address, 'web')).toBe(web);
    },
  );
});
