import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { EndSignal } from './endSignal';
import { REFRESH_TITLE, THEME_COLOR } from './theme';
import { palette } from './palette';
import { isAndroid, isWeb } from '../platform/detection';
import { useSafeInsets } from './safeArea';

export interface RefreshableListProps<T> extends Omit<
  FlatListProps<T>,
  'refreshControl' | 'onEndReached' | 'onEndReachedThreshold'
> {
  refreshing: boolean;
  onRefresh: () => void;
  refreshTitle?: string;
  /** Fires when the end of the content comes within `endThreshold` of view. */
  onEndReached?: () => void;
  endThreshold?: number;
  /**
   * Changes whenever the rows were replaced by a refresh. New rows of the same height report no
   * size change, yet a short list's end must be reported again, or its next page is never asked.
   */
  refreshedRows?: unknown;
}

const PULL_DISTANCE = 60;

/**
 * The app's scrolling list: pull-to-refresh with a titled indicator, a footer, and an end signal
 * that also fires for content shorter than the view. react-native-web's RefreshControl never
 * calls onRefresh, so the web build pulls with a gesture of its own at the top of the list.
 */
export function RefreshableList<T>({
  refreshing,
  onRefresh,
  refreshTitle = REFRESH_TITLE,
  onEndReached,
  endThreshold = 20,
  refreshedRows,
  onLayout,
  onContentSizeChange,
  onScroll,
  ListHeaderComponent,
  ...listProps
}: RefreshableListProps<T>) {
  const [signal] = useState(() => new EndSignal(endThreshold));
  // The last rows scroll clear of the home indicator or gesture bar drawn over the list's foot.
  const { bottom } = useSafeInsets();
  const given = StyleSheet.flatten(listProps.contentContainerStyle)?.paddingBottom;
  const contentContainerStyle = [
    listProps.contentContainerStyle,
    { paddingBottom: (typeof given === 'number' ? given : 0) + bottom },
  ];
  const latestOnEnd = useRef(onEndReached);
  useEffect(() => {
    latestOnEnd.current = onEndReached;
  });
  useEffect(() => {
    if (signal.rowsChanged()) latestOnEnd.current?.();
  }, [signal, refreshedRows]);
  const [pull] = useState(() => new WebPull());
  const [pullDistance, setPullDistance] = useState(0);

  useEffect(() => pull.follow(setPullDistance, onRefresh), [pull, onRefresh]);

  const showIndicator = isWeb() && (refreshing || pullDistance > 0);
  // Android's refresh control draws no title: the list shows it under the spinner instead.
  const androidTitle = isAndroid() && refreshing;
  const ownsHeader = isWeb() || isAndroid();
  const list = (
    <FlatList
      {...listProps}
      contentContainerStyle={contentContainerStyle}
      ListHeaderComponent={
        // The caller's header keeps its place whether the indicator shows or not: moving it in
        // and out of a wrapper would rebuild it, and lose its state, at every pull.
        ownsHeader && (showIndicator || androidTitle || ListHeaderComponent) ? (
          <>
            {showIndicator ? (
              <WebRefreshIndicator
                title={refreshTitle}
                pulling={!refreshing}
                height={pullDistance}
              />
            ) : null}
            {androidTitle ? <Text style={styles.androidTitle}>{refreshTitle}</Text> : null}
            {ListHeaderComponent as React.ReactElement}
          </>
        ) : (
          ListHeaderComponent
        )
      }
      refreshControl={
        isWeb() ? undefined : (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            title={refreshTitle}
            tintColor={THEME_COLOR}
            colors={[THEME_COLOR]}
          />
        )
      }
      onLayout={(event: LayoutChangeEvent) => {
        if (signal.layout(event.nativeEvent.layout.height)) onEndReached?.();
        onLayout?.(event);
      }}
      onContentSizeChange={(width: number, height: number) => {
        if (signal.content(height)) onEndReached?.();
        onContentSizeChange?.(width, height);
      }}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const offset = event.nativeEvent.contentOffset.y;
        pull.scrolledTo(offset);
        if (signal.scroll(offset)) onEndReached?.();
        onScroll?.(event);
      }}
      scrollEventThrottle={16}
    />
  );

  if (!isWeb()) return list;
  return (
    <View style={[styles.fill, styles.noSelect]} {...pull.responder.panHandlers}>
      {list}
    </View>
  );
}

/** A drag down from the top of the list, for the web build. */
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
