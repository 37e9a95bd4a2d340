import { memo, useMemo } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { palette } from '../base/palette';
import { HeaderBar } from '../common/HeaderBar';
import { FadingTicks } from '../platform/motion/motion';
import { ReportListType } from '../problem/reportListType';
import { routes } from '../routes';
import { type Route, type ScreenStack } from '../stackModel';
import { useAppSelector } from '../store/hooks';

import { FADE_MS, FADE_STEP_MS, gaugeMeasures, TICK_COUNT, tickStyle } from './gaugeGeometry';
import {
  BEST_STATE_TEXT,
  dialLabel,
  litTickCount,
  type ScoreBand,
  scoreBand,
  statusLine,
  type StatusLink,
} from './scoreBand';

const backgrounds: Record<ScoreBand, number> = {
  status100: require('../imgs/status100.png'),
  status80: require('../imgs/status80.png'),
  status70: require('../imgs/status70.png'),
};
const circlePicture = require('../imgs/circle.png');
const settingPicture = require('../imgs/setting.png');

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

const linkRoutes: Record<StatusLink['kind'], () => Route> = {
  repair: () =>
    routes.reportList('repair', { readOnly: true, type: ReportListType.dial }, 'CommunityInfo'),
  complaint: () =>
    routes.reportList('complaint', { readOnly: true, type: ReportListType.dial }, 'RealEstateInfo'),
};

function ScoreGaugeView({ stack }: { stack: ScreenStack }) {
  const score = useAppSelector((state) => state.cycle.score);
  const repairCount = useAppSelector((state) => state.cycle.repairCount);
  const complaintCount = useAppSelector((state) => state.cycle.complaintCount);
  const loginStatus = useAppSelector((state) => state.login.loginStatus);
  const { measures, trackStyles, circle } = useGaugeLayout();

  const lit = litTickCount(score);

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
        <FadingTicks
          tickStyles={trackStyles.slice(0, lit).map((style) => [style, styles.litTick])}
          score={score}
          fadeMs={FADE_MS}
          stepMs={FADE_STEP_MS}
        />
        <View testID="dial-circle" style={[styles.circle, circle]}>
          <Image
            testID="dial-circle-picture"
            source={circlePicture}
            style={[styles.circlePicture, { width: circle.width, height: circle.height }]}
            resizeMode="contain"
            aria-hidden
          />
          {/* The circle keeps its size: the figures fill it as they are. */}
          <Text style={styles.score} numberOfLines={1} allowFontScaling={false}>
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
