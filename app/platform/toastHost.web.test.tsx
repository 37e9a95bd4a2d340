import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeTimersKeepingImmediate } from '../testing/timers';

import { ToastHost, toasts } from './toastHost.web';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const shown = () =>
  screen.UNSAFE_root.findAll((node) => node.props.accessibilityRole === 'alert', { deep: false });

describe('the web toast', () => {
  beforeEach(fakeTimersKeepingImmediate);
  afterEach(() => {
    act(() => toasts.hide());
    advance(1000);
    jest.useRealTimers();
  });

  it('shows at once, with nothing to load, stays two seconds and then goes', () => {
    render(<ToastHost />);
    act(() => toasts.show('网络连接失败，请检查网络后重试'));
    expect(screen.getByText('网络连接失败，请检查网络后重试')).toBeTruthy();
    advance(1999);
    expect(screen.getByText('网络连接失败，请检查网络后重试')).toBeTruthy();
    advance(1 + 250);
    expect(shown()).toEqual([]);
  });

  it('takes the place of the toast on show, which then no longer hides the new one early', () => {
    render(<ToastHost />);
    act(() => toasts.show('第一条'));
    advance(1500);
    act(() => toasts.show('第二条'));
    expect(shown()).toHaveLength(1);
    expect(screen.getByText('第二条')).toBeTruthy();
    advance(1000);
    expect(screen.getByText('第二条')).toBeTruthy();
  });

  it('goes when tapped', () => {
    render(<ToastHost />);
    act(() => toasts.show('报修成功'));
    fireEvent(screen.getByText('报修成功'), 'responderRelease');
    advance(250);
    expect(shown()).toEqual([]);
  });
});
