import { BackHandler } from 'react-native';

/**
 * Catches the hardware back handler registered from now on; the returned press runs the latest
 * one, as the phone's back button would, and tells whether it consumed the press.
 */
export function catchHardwareBack(): () => boolean {
  let press = () => false;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    press = () => Boolean(handler());
    return { remove: () => undefined };
  });
  return () => press();
}
