import { Alert } from 'react-native';

import type { AlertModule } from '../contracts';

export const ALERT_BUTTON_TEXT = '确定';

/** A modal alert with a title, a text and one confirming button. */
export function showAlert(title: string, text: string): void {
  Alert.alert(title, text, [{ text: ALERT_BUTTON_TEXT }]);
}

/** Phones draw their alerts natively; only the web build needs a host of its own. */
export function AlertHost() {
  return null;
}

({ ALERT_BUTTON_TEXT, showAlert, AlertHost }) satisfies AlertModule;
