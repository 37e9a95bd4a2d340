import { act, fireEvent, render, screen } from '@testing-library/react';

import { ToastHost, toasts } from './toastHost.web';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the web toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => toasts.hide());
    advance(1000);
    jest.useRealTimers();
  });

  it('shows at once, with nothing to load, stays two seconds and then goes', () => {
    render(<ToastHost />);
    act(() => toasts.show('网络连接失败，请检查网络后重试'));
    expect(screen.getByRole('alert').textContent).toBe('网络连接失败，请检查网络后重试');
    advance(1999);
    expect(screen.getByRole('alert')).toBeTruthy();
    advance(1 + 250);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('takes the place of the toast on show, which then no longer hides the new one early', () => {
    render(<ToastHost />);
    act(() => toasts.show('第一条'));
    advance(1500);
    act(() => toasts.show('第二条'));
    expect(screen.getAllByRole('alert').map((toast) => toast.textContent)).toEqual(['第二条']);
    advance(1000);
    expect(screen.getByRole('alert').textContent).toBe('第二条');
  });

  it('goes when tapped', () => {
    render(<ToastHost />);
    act(() => toasts.show('报修成功'));
    const toast = screen.getByRole('alert');
    fireEvent.mouseDown(toast);
    fireEvent.mouseUp(toast);
    advance(250);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
