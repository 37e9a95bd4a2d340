import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';

/** Every toast shown; the toast itself still shows. */
export const toastShow = jest.spyOn(Toast, 'show');

/** Every alert shown; React Native's own Alert hands it on to the native module stub. */
export const alertShow = jest.spyOn(Alert, 'alert');

/** The texts of the toasts shown so far, in order. */
export const toastTexts = () => toastShow.mock.calls.map(([options]) => options.text1);

/** Forgets the toasts and alerts seen so far. */
export function clearMessages() {
  toastShow.mockClear();
  alertShow.mockClear();
}
