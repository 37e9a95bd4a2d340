import { Linking } from 'react-native';

/** Opens the phone's dialer on a number; whether a dialer answers is the phone's affair. */
export function dial(number: string): void {
  Linking.openURL(`tel:${number}`).catch(() => undefined);
}
