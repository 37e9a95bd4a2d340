import { Platform } from 'react-native';

// Read at each call rather than once at load, so that a test can stand in for another platform.
export const isIOS = (): boolean => Platform.OS === 'ios';
export const isAndroid = (): boolean => Platform.OS === 'android';
export const isWeb = (): boolean => Platform.OS === 'web';
/** For a rule that a test may run for another platform by name. */
export const platformName = (): string => Platform.OS;

/** Animations run on the native driver wherever there is one: everywhere but the web. */
export const nativeDriver = (): boolean => !isWeb();
