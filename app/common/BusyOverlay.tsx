import { useLayoutEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { listenBusy } from './busy';

/** A screen's dimmed busy layer, placed last among its contents; it follows the global signal. */
export function BusyOverlay() {
  const [text, setText] = useState<string | undefined>(undefined);

  // Listening starts before any effect of the screen runs, so a show from its start work counts.
  useLayoutEffect(() => listenBusy(setText), []);

  if (text === undefined) return null;
  return (
    <View style={styles.layer} accessibilityRole="progressbar" accessibilityLabel={text}>
      <View style={styles.box}>
        <ActivityIndicator size="small" color="#fff" />
        <Text style={styles.text} numberOfLines={1}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: {
    width: 120,
    height: 100,
    borderRadius: 10,
    backgroundColor: 'rgba(20, 20, 20, 0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 12, color: '#eee', fontSize: 14 },
});
