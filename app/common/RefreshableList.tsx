import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { EndSignal } from './endSignal';
import { type PullToRefreshProps, usePullToRefresh } from './pullToRefresh';
import { useBottomPadding } from './RefreshableScroll';

export interface RefreshableListProps<T>
  extends
    Omit<
      FlatListProps<T>,
      'refreshControl' | 'onEndReached' | 'onEndReachedThreshold' | 'refreshing' | 'onRefresh'
    >,
    PullToRefreshProps {
  /** Fires when the end of the content comes within `endThreshold` of view. */
  onEndReached?: () => void;
  endThreshold?: number;
  /**
   * Changes whenever the rows were replaced by a refresh. New rows of the same height report no
   * size change, yet a short list's end must be reported again, or its next page is never asked.
   */
  refreshedRows?: unknown;
}

/**
 * The app's scrolling list: pull-to-refresh with a titled indicator, a footer, and an end signal
 * that also fires for content shorter than the view.
 */
export function RefreshableList<T>({
  refreshing,
  onRefresh,
  refreshTitle,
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
  const contentContainerStyle = useBottomPadding(listProps.contentContainerStyle);
  const latestOnEnd = useRef(onEndReached);
  useEffect(() => {
    latestOnEnd.current = onEndReached;
  });
  useEffect(() => {
    if (signal.rowsChanged()) latestOnEnd.current?.();
  }, [signal, refreshedRows]);
  const pull = usePullToRefresh({ refreshing, onRefresh, refreshTitle });

  return pull.wrap(
    <FlatList
      {...listProps}
      contentContainerStyle={contentContainerStyle}
      ListHeaderComponent={pull.header(ListHeaderComponent as React.ReactElement)}
      refreshControl={pull.refreshControl}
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
    />,
  );
}
