import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { palette } from './palette';
import { useSafeInsets } from './safeArea';

const SHORT_MS = 2000;
/** The toast's distance from the bottom edge, above the home indicator's room. */
export const TOAST_OFFSET = 80;

/** What the toast library does for the app: one short toast at a time. */
export const toasts = {
  show(text: string): void {
    Toast.show({
      type: 'short',
      text1: text,
      position: 'bottom',
      visibilityTime: SHORT_MS,
      onPress: () => Toast.hide(),
    });
  },
  hide(): void {
    Toast.hide();
  },
};
export type Toasts = typeof toasts;

const config: ToastConfig = {
  short: ({ text1 }) => (
    <View style={styles.toast} accessibilityRole="alert">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

/** The library's host; `onReady` hears when it can show toasts. */
export function LibraryToastHost({ onReady }: { onReady?: (shown: Toasts) => void }) {
  const { bottom } = useSafeInsets();
  // The library's host has taken its ref before this effect runs.
  useEffect(() => onReady?.(toasts), [onReady]);
  return <Toast config={config} bottomOffset={TOAST_OFFSET + bottom} />;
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
