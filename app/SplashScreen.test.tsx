import { act, render, screen, waitFor } from '@testing-library/react-native';

import { MainTabScreen } from './MainTabScreen';
import { SplashScreen, WELCOME_MS } from './SplashScreen';
import { fakeStack } from './testing/fakeStack';
import { describeOn } from './testing/platforms';
import { fakeTimersKeepingImmediate } from './testing/timers';

jest.mock('./MainTabScreen', () => ({ MainTabScreen: () => null }));

// The quiet-moment wait runs on setImmediate, which the test renderer needs for itself.
beforeEach(fakeTimersKeepingImmediate);
afterEach(() => jest.useRealTimers());

describeOn('android')('SplashScreen on Android', () => {
  it('shows the welcome picture for a second, then hands over to the main frame', async () => {
    const stack = fakeStack(1);
    render(<SplashScreen stack={stack} />);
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
    render(<SplashScreen stack={stack} />).unmount();
    act(() => jest.advanceTimersByTime(WELCOME_MS * 2));
    await new Promise((resolve) => setImmediate(resolve));
    expect(stack.resetToRoute).not.toHaveBeenCalled();
  });
});

describeOn('ios')('SplashScreen on iOS', () => {
  it('hands over at once, without the picture', async () => {
    const stack = fakeStack(1);
    render(<SplashScreen stack={stack} />);
    expect(screen.queryByLabelText('欢迎')).toBeNull();
    await waitFor(() => expect(stack.resetToRoute).toHaveBeenCalledTimes(1));
  });
});
