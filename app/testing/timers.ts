import { act } from '@testing-library/react-native';

/** Lets answers, their handling and the timers due within `ms` run, on Jest's fake timers. */
export const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Jest's fake timers with the real setImmediate: the status bar in HeaderBar queues its updates
 * with it, and with it faked the renderer's cleanup can stall.
 */
export function fakeTimersKeepingImmediate() {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
}
