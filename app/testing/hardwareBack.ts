import { DeviceEventEmitter, NativeModules } from 'react-native';

/**
 * The Android back button as the phone sends it: React Native's own BackHandler hears the event,
 * asks the app's handlers, latest first, and hands an unconsumed press to the system's default
 * handler, whose native module is stubbed here.
 */
const deviceEventManager = { invokeDefaultBackPressHandler: jest.fn() };

/** Registers the native module; called once, from the setup. */
export function installDeviceEventManager() {
  Object.defineProperty(NativeModules, 'DeviceEventManager', {
    configurable: true,
    enumerable: true,
    value: deviceEventManager,
  });
}

/** Presses the back button once; tells whether the app consumed the press. */
export function pressHardwareBack(): boolean {
  const before = deviceEventManager.invokeDefaultBackPressHandler.mock.calls.length;
  DeviceEventEmitter.emit('hardwareBackPress');
  return deviceEventManager.invokeDefaultBackPressHandler.mock.calls.length === before;
}
