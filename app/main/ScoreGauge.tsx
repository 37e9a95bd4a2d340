import { memo, useEffect, useMemo, useState } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { Animated, type AnimatedValue } from '../common/animated';
import { HeaderBar } from '../common/HeaderBar';
import { type Route, type ScreenStack } from '../stackModel';
import { useAppSelector } from '../store/hooks';
import { gaugeMeasures, TICK_COUNT, tickStyle } from './gaugeGeometry';
import {
  BEST_STATE_TEXT,
  dialLabel,
  litTickCount,
  type ScoreBand,
  scoreBand,
  statusLine,
  type StatusLink,
} from './scoreBand';
import { randomTickKey } from './tickKey';
import { palette } from '../common/palette';
import { routes } from '../routes';
import { isWeb, nativeDriver } from '../platform/detection';

export const FADE_MS = 500;
export const FADE_STEP_MS = 30;

const backgrounds: Record<ScoreBand, number> = {
  status100: require('../imgs/status100.png'),
  status80: require('../imgs/status80.png'),
  status70: require('../imgs/status70.png'),
};
const settingPicture = require('../imgs/setting.png');
const circlePicture = require('../imgs/circle.png');

/** The dial's measures and tick places for the current window; a rotation or resize redraws it. */
function useGaugeLayout() {
  const { width, height } = useWindowDimensions();
  return useMemo(() => {
    const measures = gaugeMeasures({ width, height });
    const { centre, radius, circleSize } = measures;
    return {
      measures,
      trackStyles: Array.from({ length: TICK_COUNT }, (_, i) => tickStyle(i, centre, radius)),
      // The picture gets its size in full: on the web an image without one keeps its file's.
      circle: {
        left: centre.x - circleSize / 2,
        top: centre.y - circleSize / 2,
        width: circleSize,
        height: circleSize,
      },
    };
  }, [width, height]);
}

const newFadeValues = () => Array.from({ length: TICK_COUNT }, () => new Animated.Value(0));

function startFades(values: readonly AnimatedValue[], lit: number) {
  for (let i = 0; i < lit; i += 1) {
    Animated.timing(values[i], {
      toValue: 1,
      duration: FADE_MS,
      delay: FADE_STEP_MS * i,
      useNativeDriver: nativeDriver(),
      // The fill runs for seconds; it must not hold back work that waits for interactions.
      isInteraction: false,
    }).start();
  }
}

// Like the ticks' fresh keys, the web fade reads the time as it draws: a redraw takes the fill up
// where it stands.
const fillClock = () => Date.now();

/**
 * The web build's fade of tick `i`, as a CSS animation that the browser runs off the script's
 * thread (react-native-web would redraw every fading tick at every frame). A tick drawn again
 * `sinceStart` ms into the fill takes up its fade where it stands: a shown tick stays shown.
 */
const webFade = (i: number, sinceStart: number) => [
  styles.webFade,
  { animationDelay: `${FADE_STEP_MS * i - sinceStart}ms` } as unknown as ViewStyle,
];

const linkRoutes: Record<StatusLink['kind'], () => Route> = {
  repair: () => routes.reportList('repair', { readOnly: true, type: 3 }, 'CommunityInfo'),
  complaint: () => routes.reportList('complaint', { readOnly: true, type: 3 }, 'RealEstateInfo'),
};

function ScoreGaugeView({ stack }: { stack: ScreenStack }) {
  const score = useAppSelector((state) => state.cycle.score);
  const repairCount = useAppSelector((state) => state.cycle.repairCount);
  const complaintCount = useAppSelector((state) => state.cycle.complaintCount);
  const loginStatus = useAppSelector((state) => state.login.loginStatus);
  const { measures, trackStyles, circle } = useGaugeLayout();

  // A new score empties the ring before it is drawn: every position fades in again from 0.
  const [fades, setFades] = useState(() => ({
    score,
    dotOpticy: newFadeValues(),
    startedAt: fillClock(),
  }));
  let { dotOpticy, startedAt } = fades;
  if (!Object.is(fades.score, score)) {
    dotOpticy = newFadeValues();
    startedAt = fillClock();
    setFades({ score, dotOpticy, startedAt });
  }

  const lit = litTickCount(score);

  // After every redraw, whatever changed: ticks already shown stay shown, a fading one goes on.
  // The web build fades with the browser's own animations instead (see webFade).
  useEffect(() => {
    if (isWeb()) return undefined;
    startFades(dotOpticy, lit);
    return () => dotOpticy.forEach((value) => value.stopAnimation());
  });
  const sinceStart = fillClock() - startedAt;

  const _pressSet = () => stack.pushRoute(loginStatus ? routes.personalInfo() : routes.bindUser());

  const line = statusLine(score, repairCount, complaintCount);

  return (
    <ImageBackground
      testID="score-gauge"
      source={backgrounds[scoreBand(score)]}
      style={{ width: measures.width, height: measures.height }}
      resizeMode="cover"
    >
      <HeaderBar
        headColor="transparent"
        leftButton
        leftImg={settingPicture}
        leftLabel="设置"
        leftHander={_pressSet}
      />
      {/* One element for screen readers: the ticks and the number say the same as the label. */}
      <View
        style={{ height: measures.dialHeight }}
        accessible
        accessibilityRole="image"
        accessibilityLabel={dialLabel(score)}
      >
        {trackStyles.map((style, i) => (
          <View key={`track-${i}`} testID={`track-${i}`} style={[style, styles.trackTick]} />
        ))}
        {/* Fresh identities on each redraw: the views are rebuilt and pick up their fade values. */}
        {trackStyles
          .slice(0, lit)
          .map((style, i) =>
            isWeb() ? (
              <View
                key={randomTickKey()}
                testID={`tick-${i}`}
                style={[style, styles.litTick, webFade(i, sinceStart)]}
              />
            ) : (
              <Animated.View
                key={randomTickKey()}
                testID={`tick-${i}`}
                style={[style, styles.litTick, { opacity: dotOpticy[i] }]}
              />
            ),
          )}
        <View testID="dial-circle" style={[styles.circle, circle]}>
          <Image
            testID="dial-circle-picture"
            source={circlePicture}
            style={[styles.circlePicture, { width: circle.width, height: circle.height }]}
            resizeMode="contain"
            aria-hidden
          />
          <Text style={styles.score} numberOfLines={1}>
            {String(score)}
          </Text>
        </View>
      </View>
      <View style={styles.statusLine}>
        {line.best ? (
          <Text style={styles.statusText}>{BEST_STATE_TEXT}</Text>
        ) : (
          line.links.map((link, index) => (
            <Pressable
              key={link.kind}
              accessibilityRole="link"
              style={[styles.link, index > 0 && styles.secondLink]}
              onPress={() => stack.pushRoute(linkRoutes[link.kind]())}
            >
              <Text style={styles.statusText}>{link.text}</Text>
            </Pressable>
          ))
        )}
      </View>
    </ImageBackground>
  );
}

/** The safety dial; redrawn only when the score, a count or the bound flag changes. */
export const ScoreGauge = memo(ScoreGaugeView);

const styles = StyleSheet.create({
  trackTick: { backgroundColor: palette.gaugeTrackTick },
  litTick: { backgroundColor: palette.white },
  // The keyframes must be in a style sheet: react-native-web makes them only there.
  webFade: {
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationDuration: `${FADE_MS}ms`,
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'both',
  } as unknown as ViewStyle,
  circle: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  circlePicture: { position: 'absolute', left: 0, top: 0 },
  score: { color: palette.white, fontSize: 86 },
  statusLine: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  link: { minHeight: 44, justifyContent: 'center' },
  secondLink: { marginLeft: 20 },
  statusText: { color: palette.white, fontSize: 16 },
});
