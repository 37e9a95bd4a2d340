import { type ReactNode, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { palette } from '../../base/palette';
import { useSafeInsets } from '../../base/safeArea';

import type { LiveState } from './liveConnection';
import { startsSwipeDown, swipeCloses } from './swipeDown';

export const LIVE_MARK_TEXT = '直播';
export const CONNECTING_TEXT = '正在连接…';
export const FAILED_TEXT = '视频连接失败';
export const RETRY_TEXT = '重试';
export const UNPLAYABLE_TEXT = '该摄像头的视频流无法在应用内播放';
export const PLAYER_CLOSE_TEXT = '关闭';
export const SOUND_ON_TEXT = '打开声音';
export const SOUND_OFF_TEXT = '关闭声音';
export const LANDSCAPE_TEXT = '横屏';
export const PORTRAIT_TEXT = '竖屏';

export interface LivePlayerFrameProps {
  title: string;
  /** `unplayable`: the address is of a kind no player here opens; no video is drawn. */
  state: LiveState | 'unplayable';
  muted: boolean;
  onToggleSound(): void;
  onClose(): void;
  onRetry(): void;
  /** Phones: a swipe down closes the player, as a full-screen view on iOS is closed. */
  swipeToClose?: boolean;
  /** The video itself, drawn under the controls over the whole frame. */
  children?: ReactNode;
}

function FrameButton({ text, onPress }: { text: string; onPress(): void }) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button">
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

// The whole frame turned a quarter about its centre, so that the picture fills a phone held
// sideways while the app itself stays upright.
const turned = (width: number, height: number): ViewStyle => ({
  position: 'absolute',
  width: height,
  height: width,
  left: (width - height) / 2,
  top: (height - width) / 2,
  transform: [{ rotate: '90deg' }],
});

/**
 * The live player's screen, the same on phones and in the browser: black ground, the camera's
 * title with the live mark and a close button at the top, the sound and rotate buttons at the
 * bottom, and over the picture what the connection is doing. No seek bar: the stream is live.
 */
export function LivePlayerFrame({
  title,
  state,
  muted,
  onToggleSound,
  onClose,
  onRetry,
  swipeToClose = false,
  children,
}: LivePlayerFrameProps) {
  const [landscape, setLandscape] = useState(false);
  const { width, height } = useWindowDimensions();
  const insets = useSafeInsets();
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, drag) => swipeToClose && startsSwipeDown(drag),
        onPanResponderRelease: (_, drag) => {
          if (swipeCloses(drag)) onClose();
        },
      }),
    [swipeToClose, onClose],
  );
  const edges = landscape
    ? { paddingTop: 12, paddingBottom: 12, paddingLeft: 16, paddingRight: 16 }
    : {
        paddingTop: insets.top + 8,
        paddingBottom: insets.bottom + 12,
        paddingLeft: insets.left + 12,
        paddingRight: insets.right + 12,
      };

  return (
    <View
      style={styles.layer}
      role="dialog"
      aria-modal
      aria-label={title}
      testID="live-player"
      {...pan.panHandlers}
    >
      <View style={landscape ? turned(width, height) : StyleSheet.absoluteFill}>
        <View style={styles.picture}>{children}</View>
        <View style={styles.middle} pointerEvents="box-none">
          {state === 'connecting' || state === 'retrying' ? (
            <View style={styles.notice} accessibilityLiveRegion="polite">
              <ActivityIndicator color={palette.white} size="large" />
              <Text style={styles.noticeText}>{CONNECTING_TEXT}</Text>
            </View>
          ) : null}
          {state === 'failed' ? (
            <View style={styles.notice} accessibilityLiveRegion="polite">
              <Text style={styles.noticeText}>{FAILED_TEXT}</Text>
              <FrameButton text={RETRY_TEXT} onPress={onRetry} />
            </View>
          ) : null}
          {state === 'unplayable' ? (
            <View style={styles.notice} accessibilityLiveRegion="polite">
              <Text style={styles.noticeText}>{UNPLAYABLE_TEXT}</Text>
            </View>
          ) : null}
        </View>
        <View style={[styles.bars, edges]} pointerEvents="box-none">
          <View style={styles.topBar}>
            <FrameButton text={PLAYER_CLOSE_TEXT} onPress={onClose} />
            <Text style={styles.title} numberOfLines={1} role="heading">
              {title}
            </Text>
            <View style={styles.liveMark}>
              <Text style={styles.liveMarkText}>{LIVE_MARK_TEXT}</Text>
            </View>
          </View>
          {state === 'unplayable' ? null : (
            <View style={styles.bottomBar}>
              <FrameButton text={muted ? SOUND_ON_TEXT : SOUND_OFF_TEXT} onPress={onToggleSound} />
              <FrameButton
                text={landscape ? PORTRAIT_TEXT : LANDSCAPE_TEXT}
                onPress={() => setLandscape((before) => !before)}
              />
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: palette.black, zIndex: 1000 },
  picture: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'stretch' },
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  notice: { alignItems: 'center', paddingHorizontal: 32, gap: 12 },
  noticeText: { color: palette.white, fontSize: 16, textAlign: 'center' },
  bars: { ...StyleSheet.absoluteFill, justifyContent: 'space-between' },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1, color: palette.white, fontSize: 17 },
  liveMark: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 3,
    backgroundColor: palette.liveMark,
  },
  liveMarkText: { color: palette.white, fontSize: 13 },
  bottomBar: { flexDirection: 'row', justifyContent: 'space-between' },
  button: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 22,
    backgroundColor: palette.videoButton,
  },
  buttonText: { color: palette.white, fontSize: 15 },
});
