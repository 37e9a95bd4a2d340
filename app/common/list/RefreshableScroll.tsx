import { type ReactNode, useMemo } from 'react';
import { ScrollView, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { useSafeInsets } from '../../base/safeArea';

import { type PullToRefreshProps, usePullToRefresh } from './pullToRefresh';

/** The content's style with room below it for the home indicator or gesture bar drawn over it. */
export function useBottomPadding(style: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  const { bottom } = useSafeInsets();
  return useMemo(() => {
    const given = StyleSheet.flatten(style)?.paddingBottom;
    return [style, { paddingBottom: (typeof given === 'number' ? given : 0) + bottom }];
  }, [style, bottom]);
}

/**
 * A scrolling view of one piece of content with pull-to-refresh, for a screen without rows: it
 * spares the first screen the list machinery.
 */
export function RefreshableScroll({
  testID,
  style,
  contentContainerStyle,
  children,
  ...pullProps
}: PullToRefreshProps & {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const pull = usePullToRefresh(pullProps);
  return pull.wrap(
    <ScrollView
      testID={testID}
      style={style}
      contentContainerStyle={useBottomPadding(contentContainerStyle)}
      refreshControl={pull.refreshControl}
      onScroll={(event) => pull.scrolledTo(event.nativeEvent.contentOffset.y)}
      scrollEventThrottle={16}
    >
      {pull.header(children)}
    </ScrollView>,
  );
}
