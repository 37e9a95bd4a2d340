import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Animated, Modal, ScrollView, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { WheelPickerSheet, type WheelPickerSheetProps } from './WheelPickerSheet';

// The wheel follows its scroll position through Animated.event on the native driver,
// which never reaches JS in Jest.
const realEvent = Animated.event;
jest
  .spyOn(Animated, 'event')
  .mockImplementation((mapping, config) =>
    realEvent(mapping, { ...config, useNativeDriver: false }),
  );

// Jest's scroll view moves nothing; its scrollTo shows whether the wheel tried to move itself.
const scrollTo = jest.spyOn(ScrollView.prototype as ScrollView, 'scrollTo');

const ITEMS = ['1幢', '2幢', '3幢', '4幢', '5幢', '6幢'];
const ROW_HEIGHT = 40;

function renderSheet(props: Partial<WheelPickerSheetProps> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const all = { visible: true, label: '小区信息', items: ITEMS, onConfirm, onCancel, ...props };
  const view = render(<WheelPickerSheet {...all} />);
  const rerender = (next: Partial<WheelPickerSheetProps>) =>
    view.rerender(<WheelPickerSheet {...all} {...next} />);
  return { onConfirm, onCancel, rerender };
}

function wheelRows() {
  return within(screen.getByTestId('wheel-picker-wheel')).getAllByText(/./);
}

function rowOpacity(row: ReactTestInstance): number | undefined {
  for (let node: ReactTestInstance | null = row; node; node = node.parent) {
    const opacity = StyleSheet.flatten(node.props.style)?.opacity;
    if (typeof opacity === 'number') return opacity;
  }
  return undefined;
}

/** The row the wheel draws in the centre: the only one at full opacity. */
function centredRow() {
  const centred = wheelRows().filter((row) => rowOpacity(row) === 1);
  expect(centred).toHaveLength(1);
  return centred[0].props.children;
}

/** A finger scroll that leaves the wheel on `index`, before it has settled. */
function scrollWheelTo(index: number) {
  const list = screen.UNSAFE_getByType(ScrollView);
  const size = { width: 320, height: 5 * ROW_HEIGHT };
  const contentSize = { width: 320, height: (ITEMS.length + 4) * ROW_HEIGHT };
  // Jest does no layout: the list learns its size only from these events.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
  fireEvent(list, 'contentSizeChange', contentSize.width, contentSize.height);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: index * ROW_HEIGHT },
      contentSize,
      layoutMeasurement: size,
    },
  });
}

afterEach(() => jest.useRealTimers());

describe('WheelPickerSheet', () => {
  it.each([
    ['an entry', '3幢', '3幢', 2],
    ['a text not among the entries', '一号小区', '1幢', 0],
    ['nothing', undefined, '1幢', 0],
  ])('handed %s, opens centred and confirms that row untouched', (_, given, value, index) => {
    const { onConfirm, onCancel } = renderSheet({ selectedValue: given });
    expect(centredRow()).toBe(value);
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledWith(value, index);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('confirms the row last passing the centre without waiting for the wheel to settle', () => {
    jest.useFakeTimers();
    const { onConfirm } = renderSheet({ selectedValue: '2幢' });
    scrollWheelTo(3);
    scrollWheelTo(4);
    expect(centredRow()).toBe('5幢');
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith('5幢', 4);
  });

  it('stays on the row the wheel settled on', () => {
    jest.useFakeTimers();
    const { onConfirm } = renderSheet({ selectedValue: '2幢' });
    scrollWheelTo(5);
    scrollTo.mockClear();
    // Two steps, so that React renders between the wheel settling and its follow-up, as on a phone.
    act(() => jest.advanceTimersByTime(150));
    act(() => jest.advanceTimersByTime(150));
    expect(scrollTo).not.toHaveBeenCalled();
    expect(centredRow()).toBe('6幢');
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith('6幢', 5);
  });

  it.each([
    ['"取消"', () => fireEvent.press(screen.getByText('取消'))],
    [
      'the backdrop',
      () =>
        fireEvent.press(
          screen.getByTestId('wheel-picker-backdrop', { includeHiddenElements: true }),
        ),
    ],
    ['the back button', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('cancels through %s and reports no value', (_, cancel) => {
    jest.useFakeTimers();
    const { onConfirm, onCancel } = renderSheet({ selectedValue: '2幢' });
    scrollWheelTo(4);
    cancel();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    // The wheel's list draws its rows a moment later: within the test, not after it.
    act(() => jest.runOnlyPendingTimers());
  });

  it('slides away when closed, taking no taps on the way', () => {
    jest.useFakeTimers();
    const { onConfirm, onCancel, rerender } = renderSheet();
    rerender({ visible: false });
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByText('取消'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('确定')).toBeNull();
  });

  it('centres the given selection again on every opening, whatever the wheel showed before', () => {
    const { onConfirm, rerender } = renderSheet({ selectedValue: '2幢' });
    scrollWheelTo(4);
    fireEvent.press(screen.getByText('取消'));
    rerender({ visible: false });

    rerender({ visible: true, selectedValue: '2幢' });
    expect(centredRow()).toBe('2幢');
    scrollWheelTo(3);
    rerender({ visible: false });

    rerender({ visible: true, selectedValue: '6幢' });
    expect(centredRow()).toBe('6幢');
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith('6幢', 5);
  });
});
