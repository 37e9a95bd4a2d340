import { Platform } from 'react-native';

/**
 * Every test file runs once under each native preset. A group that belongs to one platform runs
 * in that platform's run and is skipped in the other's.
 */
export const describeOn = (os: 'ios' | 'android') =>
  Platform.OS === os ? describe : describe.skip;
