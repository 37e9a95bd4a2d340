import { fireEvent, screen } from '@testing-library/react-native';
import { NativeModules, Platform } from 'react-native';
import type { EdgeInsets, Metrics } from 'react-native-safe-area-context';

/**
 * react-native-safe-area-context runs as it is in the tests; only its native module (the window's
 * first metrics) is stubbed, with the metrics of a current phone of each platform: an iPhone with
 * a notch and a home indicator, and an edge-to-edge Android phone with a status bar and a
 * three-button navigation bar drawn over the app.
 */
export const PHONE_METRICS: Record<'ios' | 'android', Metrics> = {
  ios: {
    frame: { x: 0, y: 0, width: 393, height: 852 },
    insets: { top: 59, right: 0, bottom: 34, left: 0 },
  },
  android: {
    frame: { x: 0, y: 0, width: 411, height: 914 },
    insets: { top: 24, right: 0, bottom: 48, left: 0 },
  },
};

/** The metrics of this run's platform. */
export const phoneMetrics = (): Metrics => PHONE_METRICS[Platform.OS === 'ios' ? 'ios' : 'android'];

/** The insets of a phone without a notch or an edge-to-edge window: iOS 20 for the status bar. */
export const classicInsets = (): EdgeInsets => ({
  top: Platform.OS === 'ios' ? 20 : 0,
  right: 0,
  bottom: 0,
  left: 0,
});

/** Registers the native module the library reads when it loads; called once, from the setup. */
export function installSafeAreaModule() {
  Object.defineProperty(NativeModules, 'RNCSafeAreaContext', {
    configurable: true,
    enumerable: true,
    value: { getConstants: () => ({ initialWindowMetrics: phoneMetrics() }) },
  });
}

/** The native provider reports new insets, as it does when the phone turns or its bars change. */
export function changeInsets(insets: EdgeInsets) {
  fireEvent(screen.UNSAFE_getByType('RNCSafeAreaProvider' as never), 'insetsChange', {
    nativeEvent: { insets, frame: phoneMetrics().frame },
  });
}
