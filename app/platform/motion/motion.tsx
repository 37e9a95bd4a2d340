import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, useWindowDimensions } from 'react-native';

import { randomTickKey } from '../../base/tickKey';
import type {
  EnteringViewProps,
  FadingTicksProps,
  MotionModule,
  SlidingUnderlineProps,
} from '../contracts';
import { nativeDriver } from '../detection';

/**
 * A view that slides in from the right or fades in, then says so. The given style comes after
 * the motion's, so that it can still hide the view.
 */
export function EnteringView({
  entrance,
  durationMs,
  onEntered,
  style,
  ...viewProps
}: EnteringViewProps) {
  const { width } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(entrance === 'slide' ? width : 0));
  const [opacity] = useState(() => new Animated.Value(entrance === 'fade' ? 0 : 1));

  useEffect(() => {
    if (entrance === 'none') {
      onEntered();
      return;
    }
    Animated.timing(entrance === 'fade' ? opacity : offset, {
      toValue: entrance === 'fade' ? 1 : 0,
      duration: durationMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver(),
    }).start(() => onEntered());
  }, [entrance, durationMs, offset, opacity, onEntered]);

  return (
    <Animated.View
      {...viewProps}
      style={[{ opacity, transform: [{ translateX: offset }] }, style]}
    />
  );
}

/** An underline under one half of a bar, sliding to the other half when `half` changes. */
export function SlidingUnderline({
  half,
  width,
  durationMs,
  style,
  testID,
}: SlidingUnderlineProps) {
  // The half, not the distance, is animated: the underline keeps its place when the window is resized.
  const [position] = useState(() => new Animated.Value(half));
  const shownHalf = useRef(half);

  useEffect(() => {
    if (shownHalf.current === half) return;
    shownHalf.current = half;
    Animated.timing(position, {
      toValue: half,
      duration: durationMs,
      useNativeDriver: nativeDriver(),
    }).start();
  }, [half, durationMs, position]);

  return (
    <Animated.View
      testID={testID}
      style={[style, { width, transform: [{ translateX: Animated.multiply(position, width) }] }]}
    />
  );
}

function startFades(values: readonly Animated.Value[], fadeMs: number, stepMs: number) {
  values.forEach((value, i) =>
    Animated.timing(value, {
      toValue: 1,
      duration: fadeMs,
      delay: stepMs * i,
      useNativeDriver: nativeDriver(),
      // The fill runs for seconds; it must not hold back work that waits for interactions.
      isInteraction: false,
    }).start(),
  );
}

/** The dial's lit ticks, fading in one after another. */
export function FadingTicks({ tickStyles, score, fadeMs, stepMs }: FadingTicksProps) {
  const newFades = () => tickStyles.map(() => new Animated.Value(0));
  // A new score empties the ring before it is drawn: every position fades in again from 0.
  const [fades, setFades] = useState(() => ({ score, values: newFades() }));
  let { values } = fades;
  if (!Object.is(fades.score, score)) {
    values = newFades();
    setFades({ score, values });
  }

  // After every redraw, whatever changed: ticks already shown stay shown, a fading one goes on.
  useEffect(() => {
    startFades(values, fadeMs, stepMs);
    return () => values.forEach((value) => value.stopAnimation());
  });

  // Fresh identities on each redraw: the views are rebuilt and pick up their fade values.
  return tickStyles.map((style, i) => (
    <Animated.View
      key={randomTickKey()}
      testID={`tick-${i}`}
      style={[style, { opacity: values[i] }]}
    />
  ));
}

({ EnteringView, SlidingUnderline, FadingTicks }) satisfies MotionModule;
