import { useEffect, useLayoutEffect, useState } from 'react';
import { AccessibilityInfo, ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { palette } from '../base/palette';
import { THEME_COLOR } from '../base/theme';

import { type BusyProgress, listenBusy, listenBusyProgress } from './busy';

export const uploadedText = ({ done, count }: BusyProgress) => `已上传 ${done} / ${count} 张`;

/**
 * A screen's dimmed busy layer, placed last among its contents; it follows the global signal.
 * While uploads go on it also shows a thin bar over their bytes and how many are through.
 */
export function BusyOverlay() {
  const [text, setText] = useState<string | undefined>(undefined);
  const [progress, setProgress] = useState<BusyProgress | undefined>(undefined);

  // Listening starts before any effect of the screen runs, so a show from its start work counts.
  useLayoutEffect(() => {
    const stopBusy = listenBusy((shown) => {
      setText(shown);
      setProgress(undefined);
    });
    const stopProgress = listenBusyProgress(setProgress);
    return () => {
      stopBusy();
      stopProgress();
    };
  }, []);
  // The layer takes no focus, so screen readers are told what it waits for.
  useEffect(() => {
    if (text !== undefined) AccessibilityInfo.announceForAccessibility(text);
  }, [text]);

  if (text === undefined) return null;
  return (
    <View style={styles.layer} accessible accessibilityRole="progressbar" accessibilityLabel={text}>
      <View style={styles.box}>
        <ActivityIndicator size="small" color={palette.white} aria-hidden />
        <Text
          style={styles.text}
          numberOfLines={1}
          selectable={false}
          maxFontSizeMultiplier={BOX_TEXT_SCALE}
        >
          {text}
        </Text>
      </View>
      {progress ? <UploadBar progress={progress} /> : null}
    </View>
  );
}

function UploadBar({ progress }: { progress: BusyProgress }) {
  const percent = Math.round(Math.min(Math.max(progress.fraction, 0), 1) * 100);
  return (
    <View
      style={styles.progressBox}
      testID="upload-progress"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
    >
      <View style={styles.track}>
        <View style={[styles.bar, { width: `${percent}%` }]} testID="upload-bar" />
      </View>
      <Text style={styles.progressText} numberOfLines={1} selectable={false}>
        {uploadedText(progress)}
      </Text>
    </View>
  );
}

// The box is 120 by 100: its one line grows with the system's text only as far as that holds.
const BOX_TEXT_SCALE = 1.5;

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.busyScrim,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: {
    width: 120,
    height: 100,
    borderRadius: 10,
    backgroundColor: palette.busyBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 12, color: palette.textOnDark, fontSize: 14 },
  progressBox: {
    width: 120,
    marginTop: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: palette.busyBox,
    alignItems: 'center',
  },
  track: {
    alignSelf: 'stretch',
    height: 3,
    borderRadius: 1.5,
    backgroundColor: palette.progressTrack,
    overflow: 'hidden',
  },
  bar: { height: 3, backgroundColor: THEME_COLOR },
  progressText: { marginTop: 6, color: palette.textOnDark, fontSize: 12 },
});
