import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { RowListProps } from '../../platform/contracts';

import { EndSignal } from './endSignal';
import { type PullToRefreshProps, usePullToRefresh } from './pullToRefresh';
import { useBottomPadding } from './RefreshableScroll';
import { RowList } from './RowList';

export interface RefreshableListProps<T>
  extends Omit<RowListProps<T>, 'refreshControl'>, PullToRefreshProps {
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
 * that also fires for content shorter than the view. A cell is drawn again only when the element
 * that `renderItem` gives for it has new props: keep `renderItem` and the rows the same while
 * they draw the same, and let it return a component of the row (not a tree of views) for cells
 * to be left as they are when the list changes.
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
  const pull = usePullToRefresh({ refreshing, onRefresh, refreshTitle });
  // The list's own handlers stay the same functions and call the latest props: new ones at every
  // render would have the list draw again whenever this does.
  const latest = useRef({ onEndReached, onLayout, onContentSizeChange, onScroll, pull });
  useLayoutEffect(() => {
    latest.current = { onEndReached, onLayout, onContentSizeChange, onScroll, pull };
  });
  useEffect(() => {
    if (signal.rowsChanged()) latest.current.onEndReached?.();
  }, [signal, refreshedRows]);
  const onListLayout = useCallback(
    (event: LayoutChangeEvent) => {
      if (signal.layout(event.nativeEvent.layout.height)) latest.current.onEndReached?.();
      latest.current.onLayout?.(event);
    },
    [signal],
  );
  const onListContentSizeChange = useCallback(
    (width: number, height: number) => {
      if (signal.content(height)) latest.current.onEndReached?.();
      latest.current.onContentSizeChange?.(width, height);
    },
    [signal],
  );
  const onListScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      latest.current.pull.scrolledTo(offset);
      if (signal.scroll(offset)) latest.current.onEndReached?.();
      latest.current.onScroll?.(event);
    },
    [signal],
  );

  return pull.wrap(
    <RowList
      {...listProps}
      contentContainerStyle={contentContainerStyle}
      ListHeaderComponent={pull.header(ListHeaderComponent as React.ReactElement)}
      refreshControl={pull.refreshControl}
      onLayout={onListLayout}
      onContentSizeChange={onListContentSizeChange}
      onScroll={onListScroll}
      scrollEventThrottle={16}
    />,
  );
}
