import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';

/** Every toast shown; the toast itself still shows. */
export const toastShow = jest.spyOn(Toast, 'show');

/** Every alert shown; none opens. */
export const alertShow = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/** The texts of the toasts shown so far, in order. */
export const toastTexts = () => toastShow.mock.calls.map(([options]) => options.text1);

/** Forgets the toasts and alerts seen so far. */
export function clearMessages() {
  toastShow.mockClear();
  alertShow.mockClear();
}
