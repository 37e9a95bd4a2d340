import { AccessibilityInfo, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { Failure } from '../net/result';
import { palette } from './palette';
import { useSafeInsets } from './safeArea';

const SHORT_MS = 2000;
/** The toast's distance from the bottom edge, above the home indicator's room. */
export const TOAST_OFFSET = 80;

/** The text form of a value as a toast shows it; nothing for a failure without a message. */
export function toastText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (value instanceof Failure) return value.message || undefined;
  if (value instanceof Error) return value.message || undefined;
  const text = String(value);
  return text === '' ? undefined : text;
}

/** Shows a short toast in place of any toast still on screen. */
export function toastShort(value: unknown): void {
  const text = toastText(value);
  Toast.hide();
  if (text === undefined) return;
  Toast.show({
    type: 'short',
    text1: text,
    position: 'bottom',
    visibilityTime: SHORT_MS,
    onPress: () => Toast.hide(),
  });
  // A toast takes no focus: screen readers hear it only when told.
  AccessibilityInfo.announceForAccessibility(text);
}

/** Takes down a toast still on screen, such as an earlier attempt's failure. */
export const hideToast = (): void => Toast.hide();

const config: ToastConfig = {
  short: ({ text1 }) => (
    <View style={styles.toast} accessibilityRole="alert">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

/** The one toast host, placed once at the root above every screen. */
export function ToastHost() {
  return <Toast config={config} bottomOffset={TOAST_OFFSET + useSafeInsets().bottom} />;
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
