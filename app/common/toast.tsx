import { AccessibilityInfo } from 'react-native';

import { Failure } from '../net/result';
import { toasts } from '../platform/messages/toastHost';

export { ToastHost } from '../platform/messages/toastHost';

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
  toasts.hide();
  if (text === undefined) return;
  toasts.show(text);
  // A toast takes no focus: screen readers hear it only when told.
  AccessibilityInfo.announceForAccessibility(text);
}

/** Takes down a toast still on screen, such as an earlier attempt's failure. */
export const hideToast = (): void => toasts.hide();
