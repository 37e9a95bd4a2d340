import { act, render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet, Text } from 'react-native';

import { fakeTimersKeepingImmediate } from '../../testing/timers';
import type { Entrance } from '../contracts';

import { EnteringView, SlidingUnderline } from './motion';

// The native driver never reports its frames to JS in Jest; the JS driver lets the test read
// the view's place as the motion runs.
const realTiming = Animated.timing;
jest
  .spyOn(Animated, 'timing')
  .mockImplementation((value, config) => realTiming(value, { ...config, useNativeDriver: false }));

const window = Dimensions.get('window');
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const motionOf = (testID: string) => {
  const { opacity, transform } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return { opacity, x: transform[0].translateX };
};

beforeEach(fakeTimersKeepingImmediate);
afterEach(() => jest.useRealTimers());

describe('EnteringView', () => {
  it.each<[Entrance, { opacity: number; x: number }]>([
    ['slide', { opacity: 1, x: window.width }],
    ['fade', { opacity: 0, x: 0 }],
  ])('%s: eases out from its start and says it is in place at the end', (entrance, start) => {
    const onEntered = jest.fn();
    render(
      <EnteringView testID="view" entrance={entrance} durationMs={250} onEntered={onEntered}>
        <Text>屏幕</Text>
      </EnteringView>,
    );
    expect(motionOf('view')).toEqual(start);

    advance(125);
    // Easing out: past the middle at half the time (1 - 0.5³ of the way).
    const moved =
      entrance === 'slide' ? 1 - motionOf('view').x / window.width : motionOf('view').opacity;
    expect(moved).toBeCloseTo(0.875, 1);
    expect(onEntered).not.toHaveBeenCalled();

    advance(150);
    expect(motionOf('view')).toEqual({ opacity: 1, x: 0 });
    expect(onEntered).toHaveBeenCalledTimes(1);
  });

  it('is in place at once without an entrance, and a hiding style wins over it', () => {
    const onEntered = jest.fn();
    render(
      <EnteringView
        testID="view"
        entrance="none"
        durationMs={250}
        onEntered={onEntered}
        style={{ opacity: 0 }}
      />,
    );
    expect(onEntered).toHaveBeenCalledTimes(1);
    expect(motionOf('view')).toEqual({ opacity: 0, x: 0 });
  });
});

describe('SlidingUnderline', () => {
  const underline = (half: 0 | 1) => (
    <SlidingUnderline
      testID="underline"
      half={half}
      width={window.width / 2}
      durationMs={500}
      style={{}}
    />
  );

  it('starts under its half, slides to the other in its time, and keeps its place on a resize', () => {
    const { rerender } = render(underline(1));
    expect(motionOf('underline').x).toBe(window.width / 2);

    rerender(underline(0));
    advance(250);
    expect(motionOf('underline').x).toBeCloseTo(window.width / 4, 0);
    advance(250);
    expect(motionOf('underline').x).toBe(0);

    rerender(underline(1));
    advance(500);
    rerender(
      <SlidingUnderline testID="underline" half={1} width={400} durationMs={500} style={{}} />,
    );
    expect(motionOf('underline').x).toBe(400);
  });
});
