import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../base/palette';

/** How long a short toast stays. */
export const SHORT_MS = 2000;
/** The toast's distance from the bottom edge, above the home indicator's room. */
export const TOAST_OFFSET = 80;

/** A toast as both platforms draw it: one line or two of white text on a dark box. */
export function ToastBox({ text, onPress }: { text: string | undefined; onPress?: () => void }) {
  return (
    // Tapped away, as the phones' library does it; no focus stop of its own, as there.
    <View
      style={styles.toast}
      accessibilityRole="alert"
      onStartShouldSetResponder={onPress ? () => true : undefined}
      onResponderRelease={onPress}
    >
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '86%',
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: palette.toastBox,
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  text: { color: palette.white, fontSize: 15, textAlign: 'center' },
});
