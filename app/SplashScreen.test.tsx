import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NativeModulesProxy } from 'expo-modules-core';

import { MainTabScreen } from './MainTabScreen';
import { holdNativeSplash } from './platform/start/nativeSplash';
import { SPLASH_HOLD_MS, SplashScreen, WELCOME_MS } from './SplashScreen';
import { fakeStack } from './testing/fakeStack';
import { describeOn } from './testing/platforms';
import { renderWithStore } from './testing/renderWithStore';
import { fakeTimersKeepingImmediate } from './testing/timers';

jest.mock('./MainTabScreen', () => ({ MainTabScreen: () => null }));

// The status bar queues its updates on setImmediate, which the test renderer needs for itself.
beforeEach(fakeTimersKeepingImmediate);

// expo-splash-screen runs as it is, above its native module as Jest's Expo preset stubs it.
const native = NativeModulesProxy.ExpoSplashScreen as Record<string, jest.Mock>;
const METHODS = ['preventAutoHideAsync', 'hide', 'hideAsync'];
/** The native module's methods that were called, in order. */
const splashCalls = () =>
  METHODS.flatMap((method) =>
    native[method].mock.invocationCallOrder.map((order) => ({ method, order })),
  )
    .sort((x, y) => x.order - y.order)
    .map(({ method }) => method);
beforeEach(() => METHODS.forEach((method) => native[method].mockClear()));

/** Loads the app's entry as the phone does at start, in a module registry of its own. */
const startApp = () => jest.isolateModules(() => jest.requireActual('../index'));
afterEach(() => jest.useRealTimers());

describeOn('android')('SplashScreen on Android', () => {
  it('shows the welcome picture for a second, then hands over to the main frame', async () => {
    const stack = fakeStack(1);
    renderWithStore(<SplashScreen stack={stack} />);
    expect(screen.getByLabelText('欢迎')).toBeTruthy();

    act(() => jest.advanceTimersByTime(WELCOME_MS - 1));
    expect(stack.resetToRoute).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    await waitFor(() =>
      expect(stack.resetToRoute).toHaveBeenCalledWith({
        component: MainTabScreen,
        name: 'Main_Tab',
      }),
    );
  });

  it('does not hand over once it has been torn down', async () => {
    const stack = fakeStack(1);
    renderWithStore(<SplashScreen stack={stack} />).unmount();
    act(() => jest.advanceTimersByTime(WELCOME_MS * 2));
    await new Promise((resolve) => setImmediate(resolve));
    expect(stack.resetToRoute).not.toHaveBeenCalled();
  });
});

describeOn('android')('the native splash on Android', () => {
  it('is held from the start of the app', () => {
    startApp();
    expect(splashCalls()).toEqual(['preventAutoHideAsync']);
  });

  // Held as the app's start does, it goes once, when the welcome picture can take its place.
  const load = (outcome: 'load' | 'error') => () =>
    fireEvent(screen.getByLabelText('欢迎'), outcome, {
      nativeEvent: outcome === 'load' ? { source: { width: 360, height: 640, uri: '' } } : {},
    });
  it.each([
    ['the picture has loaded', 120, load('load')],
    ['the picture failed', 80, load('error')],
    ['the picture is still not there', SPLASH_HOLD_MS, () => jest.advanceTimersByTime(1)],
  ])('goes when %s', (_case, at, happen) => {
    holdNativeSplash();
    const warn = jest.spyOn(console, 'warn');
    const view = renderWithStore(<SplashScreen stack={fakeStack(1)} />);
    act(() => jest.advanceTimersByTime(at - 1));
    expect(splashCalls()).toEqual(['preventAutoHideAsync']);
    act(happen);
    expect(splashCalls()).toEqual(['preventAutoHideAsync', 'hide']);

    act(() => jest.advanceTimersByTime(WELCOME_MS * 2));
    view.unmount();
    expect(splashCalls()).toEqual(['preventAutoHideAsync', 'hide']);
    expect(warn).not.toHaveBeenCalled();
  });
});

describeOn('ios')('SplashScreen on iOS', () => {
  it('leaves the native splash to go by itself', () => {
    startApp();
    renderWithStore(<SplashScreen stack={fakeStack(1)} />).unmount();
    expect(splashCalls()).toEqual([]);
  });

  it('hands over at once, without the picture', async () => {
    const stack = fakeStack(1);
    renderWithStore(<SplashScreen stack={stack} />);
    expect(screen.queryByLabelText('欢迎')).toBeNull();
    await waitFor(() => expect(stack.resetToRoute).toHaveBeenCalledTimes(1));
  });
});
