import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeStack } from '../testing/fakeStack';
import { openedAddresses } from '../testing/linkingNative';

import { ResidentDetailScreen } from './ResidentDetailScreen';
import { ResidentQueryScreen } from './ResidentQueryScreen';

afterEach(() => {
  jest.useRealTimers();
});

describe('ResidentQueryScreen', () => {
  it('starts at 1, 1, 001 on numeric keyboards', () => {
    render(<ResidentQueryScreen stack={fakeStack()} />);
    const fields = ['栋', '楼', '室'].map((unit) => screen.getByLabelText(unit));
    expect(fields.map((field) => field.props.defaultValue)).toEqual(['1', '1', '001']);
    for (const field of fields) expect(field.props.keyboardType).toBe('numeric');
  });

  it('opens the same sample detail whatever was typed', () => {
    const stack = fakeStack();
    render(<ResidentQueryScreen stack={stack} />);
    fireEvent.changeText(screen.getByLabelText('栋'), '12');
    fireEvent.changeText(screen.getByLabelText('室'), '');
    fireEvent.press(screen.getByText('确定'));
    expect(stack.pushRoute).toHaveBeenCalledWith({
      component: ResidentDetailScreen,
      name: 'ResidentDetail',
    });
  });
});

describe('ResidentDetailScreen', () => {
  const heightOf = (title: string) =>
    StyleSheet.flatten(
      screen.getByTestId(`section-body-${title}`, { includeHiddenElements: true }).props.style,
    ).height;
  const heights = () => ['户主', '配偶', '子女'].map(heightOf);
  const arrowTurn = (title: string) =>
    StyleSheet.flatten(
      screen.getByTestId(`section-arrow-${title}`, { includeHiddenElements: true }).props.style,
    ).transform?.[0];
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  beforeEach(() => {
    jest.useFakeTimers();
    render(<ResidentDetailScreen stack={fakeStack()} />);
  });

  it('opens with every section closed', () => {
    expect(heights()).toEqual([0, 0, 0]);
  });

  it('opens "配偶" to 88 in 500 ms and closes it on a second tap', () => {
    fireEvent.press(screen.getByText('配偶'));
    wait(250);
    expect(heightOf('配偶')).toBeGreaterThan(0);
    expect(heightOf('配偶')).toBeLessThan(88);
    wait(250);
    expect(heights()).toEqual([0, 88, 0]);
    expect(arrowTurn('配偶')).toEqual({ rotate: '180deg' });
    expect(arrowTurn('户主')).toEqual({ rotate: '0deg' });

    fireEvent.press(screen.getByText('配偶'));
    wait(500);
    expect(heights()).toEqual([0, 0, 0]);
    expect(arrowTurn('配偶')).toEqual({ rotate: '0deg' });
  });

  it('tells screen readers which sections are open and shows them only the open rows', () => {
    const header = (name: string, expanded: boolean) =>
      screen.queryByRole('button', { name, expanded });
    const dialButtons = () => screen.queryAllByRole('button', { name: /^拨打/ });
    expect(dialButtons()).toHaveLength(0);
    fireEvent.press(screen.getByText('配偶'));
    // Announced open at the tap, not once the body has grown.
    expect(header('配偶', true)).not.toBeNull();
    expect(header('户主', false)).not.toBeNull();
    expect(dialButtons()).toHaveLength(1);
    wait(100);
    fireEvent.press(screen.getByText('配偶'));
    expect(header('配偶', false)).not.toBeNull();
    expect(dialButtons()).toHaveLength(0);
  });

  it('keeps each section open until its own header is tapped', () => {
    fireEvent.press(screen.getByText('户主'));
    fireEvent.press(screen.getByText('子女'));
    wait(500);
    expect(heights()).toEqual([132, 0, 132]);
    fireEvent.press(screen.getByText('子女'));
    wait(500);
    expect(heights()).toEqual([132, 0, 0]);
  });

  it('dials the number each phone row shows', () => {
    for (const title of ['户主', '配偶', '子女']) fireEvent.press(screen.getByText(title));
    wait(500);
    const numbers = screen.getAllByText(/^1\d{10}$/).map((row) => row.props.children);
    expect(new Set(numbers).size).toBe(3);
    for (const number of numbers) {
      fireEvent.press(screen.getByText(number));
    }
    expect(openedAddresses()).toEqual(numbers.map((number) => `tel:${number}`));
  });
});
