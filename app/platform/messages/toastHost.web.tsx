import { useSyncExternalStore } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useSafeInsets } from '../../base/safeArea';
import type { ToastHostModule } from '../contracts';

import { SHORT_MS, TOAST_OFFSET, ToastBox } from './toastBox';

// The web draws its toast itself, moved by the browser's own CSS animations, so that a toast
// needs no code beyond the first screen's: a toast most often tells of a network that is down,
// when no more code could be loaded.

/** How long the toast takes to come in and to go. */
const MOVE_MS = 250;

type Shown = { text: string; key: number; leaving: boolean };

let shown: Shown | undefined;
let shownCount = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function change(next: Shown | undefined): void {
  shown = next;
  listeners.forEach((listener) => listener());
}

/** One short toast at a time: a new one takes the place of the one on show. */
export const toasts = {
  show(text: string): void {
    clearTimeout(timer);
    change({ text, key: ++shownCount, leaving: false });
    timer = setTimeout(toasts.hide, SHORT_MS);
  },
  hide(): void {
    clearTimeout(timer);
    if (!shown || shown.leaving) return;
    change({ ...shown, leaving: true });
    timer = setTimeout(() => change(undefined), MOVE_MS);
  },
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const current = () => shown;

/** The one toast host, placed once at the root above every screen. */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, current);
  const { bottom } = useSafeInsets();
  if (!toast) return null;
  return (
    <View style={[styles.place, { bottom: TOAST_OFFSET + bottom }]}>
      {/* A new toast is a new view, so that it comes in afresh. */}
      <View key={toast.key} style={[styles.row, toast.leaving ? styles.leaving : styles.coming]}>
        <ToastBox text={toast.text} onPress={toasts.hide} />
      </View>
    </View>
  );
}

// React Native's types know none of the CSS animation properties that react-native-web takes,
// and its keyframes take a transform only as CSS text.
const css = (style: object) => style as ViewStyle;
const below = { transform: 'translateY(calc(100% + 120px))', opacity: 0 };
const inPlace = { transform: 'none', opacity: 1 };
const styles = StyleSheet.create({
  place: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  row: { width: '100%', alignItems: 'center', pointerEvents: 'box-none' },
  coming: css({
    animationKeyframes: [{ '0%': below, '100%': inPlace }],
    animationDuration: `${MOVE_MS}ms`,
    animationTimingFunction: 'ease-out',
    animationFillMode: 'both',
  }),
  leaving: css({
    animationKeyframes: [{ '0%': inPlace, '100%': below }],
    animationDuration: `${MOVE_MS}ms`,
    animationTimingFunction: 'ease-in',
    animationFillMode: 'both',
    pointerEvents: 'none',
  }),
});

({ toasts, ToastHost }) satisfies ToastHostModule;
