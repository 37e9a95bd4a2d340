import { useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { randomTickKey } from '../../base/tickKey';
import type {
  EnteringViewProps,
  FadingTicksProps,
  MotionModule,
  SlidingUnderlineProps,
} from '../contracts';

// The web build moves things with the browser's own CSS animations and transitions: they run off
// the script's thread, and the first screen does without react-native-web's Animated.

// React Native's types know none of the CSS animation properties that react-native-web takes.
const css = (style: object) => style as ViewStyle;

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
  const [entering, setEntering] = useState(entrance !== 'none');

  useEffect(() => {
    if (entrance === 'none') {
      onEntered();
      return undefined;
    }
    // The animation's end, by the clock: it then leaves the style, so no later change of style
    // (a resize, being covered) can play it again.
    const timer = setTimeout(() => {
      setEntering(false);
      onEntered();
    }, durationMs);
    return () => clearTimeout(timer);
  }, [entrance, durationMs, onEntered]);

  const motion = entering &&
    entrance !== 'none' && [entrances[entrance], css({ animationDuration: `${durationMs}ms` })];
  return <View {...viewProps} style={[motion, style]} />;
}

/** An underline under one half of a bar, sliding to the other half when `half` changes. */
export function SlidingUnderline({
  half,
  width,
  durationMs,
  style,
  testID,
}: SlidingUnderlineProps) {
  // Moved by its own width, not by a distance: it keeps its place when the window is resized.
  return (
    <View
      testID={testID}
      style={[
        style,
        styles.underline,
        css({ transitionDuration: `${durationMs}ms` }),
        { width, transform: [{ translateX: `${half * 100}%` }] },
      ]}
    />
  );
}

// Like the ticks' fresh keys, the fade reads the time as it draws: a redraw takes the fill up
// where it stands.
const fillClock = () => Date.now();

/**
 * The dial's lit ticks, fading in one after another. A tick drawn again some time into the fill
 * takes up its fade where it stands: a shown tick stays shown.
 */
export function FadingTicks({ tickStyles, score, fadeMs, stepMs }: FadingTicksProps) {
  const [fill, setFill] = useState(() => ({ score, startedAt: fillClock() }));
  let { startedAt } = fill;
  if (!Object.is(fill.score, score)) {
    startedAt = fillClock();
    setFill({ score, startedAt });
  }
  const sinceStart = fillClock() - startedAt;

  return tickStyles.map((style, i) => (
    <View
      key={randomTickKey()}
      testID={`tick-${i}`}
      style={[
        style,
        styles.tickFade,
        css({ animationDuration: `${fadeMs}ms`, animationDelay: `${stepMs * i - sinceStart}ms` }),
      ]}
    />
  ));
}

// The keyframes must be in a style sheet: react-native-web makes them only there. Its keyframes
// take a transform only as CSS text.
const entering = {
  // Easing.out(Easing.cubic): 1 - (1 - t)³ is this curve exactly.
  animationTimingFunction: 'cubic-bezier(0.333, 1, 0.667, 1)',
  animationFillMode: 'both',
};
const styles = StyleSheet.create({
  slideIn: css({
    ...entering,
    animationKeyframes: [
      { '0%': { transform: 'translateX(100%)' }, '100%': { transform: 'none' } },
    ],
  }),
  fadeIn: css({
    ...entering,
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
  }),
  // Animated.timing's own easing, as the browser knows it.
  underline: css({ transitionProperty: 'transform', transitionTimingFunction: 'ease-in-out' }),
  tickFade: css({
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'both',
  }),
});

const entrances = { slide: styles.slideIn, fade: styles.fadeIn };

({ EnteringView, SlidingUnderline, FadingTicks }) satisfies MotionModule;
