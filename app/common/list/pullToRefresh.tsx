import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  PanResponder,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { palette } from '../../base/palette';
import { REFRESH_TITLE, THEME_COLOR } from '../../base/theme';
import { isAndroid, isWeb } from '../../platform/detection';

const PULL_DISTANCE = 60;

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  refreshTitle?: string;
}

/**
 * Pull-to-refresh with a titled indicator for a scrolling view. react-native-web's
 * RefreshControl never calls onRefresh, so the web build pulls with a gesture of its own at the
 * top of the view: the view reports its offset to `scrolledTo` and is drawn inside `wrap`.
 */
export function usePullToRefresh({
  refreshing,
  onRefresh,
  refreshTitle = REFRESH_TITLE,
}: PullToRefreshProps) {
  const [pull] = useState(() => new WebPull());
  const [pullDistance, setPullDistance] = useState(0);

  useEffect(() => pull.follow(setPullDistance, onRefresh), [pull, onRefresh]);

  const showIndicator = isWeb() && (refreshing || pullDistance > 0);
  // Android's refresh control draws no title: the view shows it under the spinner instead.
  const androidTitle = isAndroid() && refreshing;
  const ownsHeader = isWeb() || isAndroid();
  return {
    /** The view's header: the indicator or title above the caller's own. */
    header: <H extends ReactNode>(own: H): H | ReactElement =>
      // The caller's header keeps its place whether the indicator shows or not: moving it in
      // and out of a wrapper would rebuild it, and lose its state, at every pull.
      ownsHeader && (showIndicator || androidTitle || own) ? (
        <>
          {showIndicator ? (
            <WebRefreshIndicator title={refreshTitle} pulling={!refreshing} height={pullDistance} />
          ) : null}
          {androidTitle ? <Text style={styles.androidTitle}>{refreshTitle}</Text> : null}
          {own}
        </>
      ) : (
        own
      ),
    refreshControl: isWeb() ? undefined : (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        title={refreshTitle}
        tintColor={THEME_COLOR}
        colors={[THEME_COLOR]}
      />
    ),
    scrolledTo: (offset: number) => pull.scrolledTo(offset),
    wrap: (view: ReactNode) =>
      isWeb() ? (
        <View style={[styles.fill, styles.noSelect]} {...pull.responder.panHandlers}>
          {view}
        </View>
      ) : (
        view
      ),
  };
}

/** A drag down from the top of the view, for the web build. */
class WebPull {
  private atTop = true;
  private onMove: (distance: number) => void = () => undefined;
  private onPulled: () => void = () => undefined;

  follow(onMove: (distance: number) => void, onPulled: () => void) {
    this.onMove = onMove;
    this.onPulled = onPulled;
  }

  scrolledTo(offset: number) {
    this.atTop = offset <= 0;
  }

  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, { dx, dy }) =>
      this.atTop && dy > 8 && Math.abs(dy) > Math.abs(dx),
    onPanResponderMove: (_, { dy }) => this.onMove(Math.max(0, Math.min(dy, PULL_DISTANCE * 1.5))),
    onPanResponderRelease: (_, { dy }) => {
      this.onMove(0);
      if (dy >= PULL_DISTANCE) this.onPulled();
    },
    onPanResponderTerminate: () => this.onMove(0),
  });
}

function WebRefreshIndicator({
  title,
  pulling,
  height,
}: {
  title: string;
  pulling: boolean;
  height: number;
}) {
  return (
    <View style={[styles.indicator, pulling && { height: Math.max(height, 1) }]}>
      {pulling ? null : <ActivityIndicator color={THEME_COLOR} />}
      <Text style={styles.indicatorText}>{pulling ? '下拉刷新' : title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A mouse drag would select text, and the browser then takes the gesture from the pull.
  noSelect: { userSelect: 'none' } as ViewStyle,
  indicator: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  androidTitle: {
    paddingTop: 52,
    paddingBottom: 8,
    textAlign: 'center',
    fontSize: 13,
    color: palette.textHint,
  },
  indicatorText: { marginLeft: 8, color: palette.textHint, fontSize: 13 },
});
