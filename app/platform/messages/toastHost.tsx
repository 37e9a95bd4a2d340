import Toast, { type ToastConfig } from 'react-native-toast-message';

import { useSafeInsets } from '../../base/safeArea';
import type { ToastHostModule } from '../contracts';

import { SHORT_MS, TOAST_OFFSET, ToastBox } from './toastBox';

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

const config: ToastConfig = { short: ({ text1 }) => <ToastBox text={text1} /> };

/** The library's host, placed once at the root above every screen. */
export function ToastHost() {
  const { bottom } = useSafeInsets();
  return <Toast config={config} bottomOffset={TOAST_OFFSET + bottom} />;
}

({ toasts, ToastHost }) satisfies ToastHostModule;
