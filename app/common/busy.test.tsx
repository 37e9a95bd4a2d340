import { act, render, renderHook, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { hideBusy, showBusy } from './busy';
import { BusyOverlay } from './BusyOverlay';
import { LOADING_TEXT, useBusy } from './useBusy';

afterEach(() => act(() => hideBusy()));

describe('the busy overlay', () => {
  it('shows the given text, or the default, and one hide ends however many shows', () => {
    render(<BusyOverlay />);
    expect(screen.queryByText(LOADING_TEXT)).toBeNull();

    act(() => void showBusy(LOADING_TEXT));
    act(() => void showBusy(LOADING_TEXT));
    expect(screen.getByText(LOADING_TEXT)).toBeTruthy();

    act(() => hideBusy());
    expect(screen.queryByText(LOADING_TEXT)).toBeNull();
    act(() => hideBusy());
    expect(screen.queryByText(LOADING_TEXT)).toBeNull();

    act(() => void showBusy());
    expect(screen.getByText('Please wait...')).toBeTruthy();
  });

  it('draws a solid box, so nothing beneath shows through, whose text a tap cannot select', () => {
    render(<BusyOverlay />);
    act(() => void showBusy(LOADING_TEXT));
    const text = screen.getByText(LOADING_TEXT);
    const box = StyleSheet.flatten(text.parent?.parent?.props.style);
    expect(box.width).toBe(120);
    expect(String(box.backgroundColor)).not.toMatch(/^rgba\(.*,\s*0?\.\d+\s*\)$/);
    expect(text.props.selectable).toBe(false);
  });

  it('follows the signal on every live instance, and a new instance starts hidden', () => {
    render(
      <View>
        <BusyOverlay />
        <BusyOverlay />
      </View>,
    );
    act(() => void showBusy('加载中...'));
    expect(screen.getAllByText('加载中...')).toHaveLength(2);

    render(<BusyOverlay />);
    expect(screen.queryAllByText('加载中...')).toHaveLength(0);
  });

  it('lets the last signal win, but ignores the hide of a superseded show', () => {
    render(<BusyOverlay />);
    let old = 0;
    act(() => {
      old = showBusy('加载中...');
    });
    act(() => void showBusy('加载中...'));
    act(() => hideBusy(old));
    expect(screen.getByText('加载中...')).toBeTruthy();
  });

  it('hides what a screen showed when that screen goes away, and nothing else', () => {
    const overlay = render(<BusyOverlay />);
    const gone = renderHook(() => useBusy());
    act(() => gone.result.current.show());
    gone.unmount();
    expect(overlay.queryByText(LOADING_TEXT)).toBeNull();

    const late = renderHook(() => useBusy());
    const other = renderHook(() => useBusy());
    act(() => late.result.current.show());
    act(() => other.result.current.show());
    act(() => late.result.current.hide());
    late.unmount();
    expect(overlay.getByText(LOADING_TEXT)).toBeTruthy();
  });
});

describe('a screen that shows the overlay from its own start work', () => {
  it('shows it, though the overlay is placed after the part that shows it', () => {
    function StartsBusy() {
      const busy = useBusy();
      useEffect(() => busy.show(), [busy]);
      return null;
    }
    render(
      <View>
        <StartsBusy />
        <BusyOverlay />
      </View>,
    );
    expect(screen.getByText(LOADING_TEXT)).toBeTruthy();
  });
});
