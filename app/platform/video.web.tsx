import { createElement, useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../common/palette';
import { useSafeInsets } from '../common/safeArea';
import { createSignal } from '../common/signal';
import { toastShort } from '../common/toast';
import type { VideoModule } from './contracts';

// A browser has no native video module. It can play a camera itself only when the stream is an
// http(s) file or playlist of a kind it knows (no RTSP/RTMP); for every other address a toast
// says so, rather than a tap that does nothing.
const VIDEO_TYPES: Readonly<Record<string, string>> = {
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  webm: 'video/webm',
  ogv: 'video/ogg',
  m3u8: 'application/vnd.apple.mpegurl',
};

export const CLOSE_TEXT = '关闭';
export const CANNOT_PLAY_TEXT = '当前设备无法播放该视频';

/** The media type a browser would play the address as, or `undefined` when it cannot. */
export function browserVideoType(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  const extension = /\.([a-z0-9]+)$/i.exec(url.pathname)?.[1]?.toLowerCase();
  return extension !== undefined && Object.hasOwn(VIDEO_TYPES, extension)
    ? VIDEO_TYPES[extension]
    : undefined;
}

function canPlay(address: string): boolean {
  const type = browserVideoType(address);
  return type !== undefined && document.createElement('video').canPlayType(type) !== '';
}

let playing: string | undefined;
const playingChanged = createSignal();

function play(address: string | undefined) {
  playing = address;
  playingChanged.emit();
}

/** Opens the stream in the page's own player when the browser can play it. */
export function showLiveVideo(path: string): void {
  if (canPlay(path)) play(path);
  else toastShort(CANNOT_PLAY_TEXT);
}

/** The player layer, placed last in the camera screen; it closes when that screen goes. */
export function LiveVideoHost() {
  const address = useSyncExternalStore(playingChanged.listen, () => playing);
  const insets = useSafeInsets();

  useEffect(() => () => play(undefined), []);

  if (address === undefined) return null;
  return (
    <View style={[styles.layer, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      {createElement('video', {
        src: address,
        controls: true,
        autoPlay: true,
        playsInline: true,
        style: { width: '100%', maxHeight: '80%', backgroundColor: palette.black },
      })}
      <Pressable style={styles.close} onPress={() => play(undefined)} accessibilityRole="button">
        <Text style={styles.closeText}>{CLOSE_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.videoScrim,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 900,
  },
  close: {
    marginTop: 16,
    minHeight: 44,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderRadius: 22,
    backgroundColor: palette.videoButton,
  },
  closeText: { color: palette.white, fontSize: 16 },
});

({ showLiveVideo, LiveVideoHost }) satisfies VideoModule;
