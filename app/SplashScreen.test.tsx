import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { MainTabScreen } from './MainTabScreen';
import { SplashScreen, WELCOME_MS } from './SplashScreen';
import { fakeStack } from './testing/fakeStack';
import { fakeTimersKeepingImmediate } from './testing/timers';

jest.mock('./MainTabScreen', () => ({ MainTabScreen: () => null }));

describe('SplashScreen', () => {
  // The quiet-moment wait runs on setImmediate, which the test renderer needs for itself.
  beforeEach(fakeTimersKeepingImmediate);
  afterEach(() => jest.useRealTimers());

  it('shows the welcome picture for a second on Android, then hands over to the main frame', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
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

  it('hands over at once on iOS, without the picture', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const stack = fakeStack(1);
    render(<SplashScreen stack={stack} />);
    expect(screen.queryByLabelText('欢迎')).toBeNull();
    await waitFor(() => expect(stack.resetToRoute).toHaveBeenCalledTimes(1));
  });

  it('does not hand over once it has been torn down', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const stack = fakeStack(1);
    render(<SplashScreen stack={stack} />).unmount();
    act(() => jest.advanceTimersByTime(WELCOME_MS * 2));
    await new Promise((resolve) => setImmediate(resolve));
    expect(stack.resetToRoute).not.toHaveBeenCalled();
  });
});
