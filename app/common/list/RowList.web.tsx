import {
  type ComponentType,
  type ReactElement,
  type ReactNode,
  createElement,
  isValidElement,
  memo,
  useCallback,
  useMemo,
  useReducer,
  useState,
} from 'react';
import {
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  View,
} from 'react-native';

import type { RowListModule, RowListProps } from '../../platform/contracts';

import { BlockWindow, ROWS_PER_BLOCK, blockCount } from './rowBlocks';

const NO_SEPARATORS = {
  highlight: () => {},
  unhighlight: () => {},
  updateProps: () => {},
};

type Slot = ComponentType | ReactElement | null | undefined;
const elementOf = (slot: Slot): ReactNode =>
  isValidElement(slot) ? slot : slot ? createElement(slot) : null;

interface RowProps<T> {
  item: T;
  index: number;
  renderItem: ListRenderItem<T>;
}

// A row is drawn again only when it, its place or the way rows are drawn changed.
const Row = memo(function Row<T>({ item, index, renderItem }: RowProps<T>) {
  return renderItem({ item, index, separators: NO_SEPARATORS });
}) as <T>(props: RowProps<T>) => ReactElement | null;

interface BlockProps<T> {
  block: number;
  rows: readonly T[];
  renderItem: ListRenderItem<T>;
  keyOf: (item: T, index: number) => string;
  onMeasured?: (block: number, height: number) => void;
}

const sameBlock = <T,>(before: BlockProps<T>, after: BlockProps<T>) =>
  before.block === after.block &&
  before.renderItem === after.renderItem &&
  before.keyOf === after.keyOf &&
  before.onMeasured === after.onMeasured &&
  before.rows.length === after.rows.length &&
  before.rows.every((row, i) => row === after.rows[i]);

// A block is a slice of the rows: it is drawn again only when one of its own rows changed, not
// whenever a page is appended below it.
const Block = memo(function Block<T>({
  block,
  rows,
  renderItem,
  keyOf,
  onMeasured,
}: BlockProps<T>) {
  const first = block * ROWS_PER_BLOCK;
  const onLayout = onMeasured
    ? (event: LayoutChangeEvent) => onMeasured(block, event.nativeEvent.layout.height)
    : undefined;
  return (
    <View onLayout={onLayout}>
      {rows.map((item, i) => (
        <Row key={keyOf(item, first + i)} item={item} index={first + i} renderItem={renderItem} />
      ))}
    </View>
  );
}, sameBlock) as <T>(props: BlockProps<T>) => ReactElement;

/**
 * The web's list of rows. React Native's list draws every cell of its window again at each
 * change, twice for a page appended at the end, which a slow phone's browser feels; this one
 * draws only the rows that changed, and keeps only the blocks near the view in the page.
 */
export function RowList<T>({
  data,
  renderItem,
  keyExtractor,
  getItemLayout,
  ListHeaderComponent,
  ListFooterComponent,
  ListEmptyComponent,
  onLayout,
  onScroll,
  windowSize: _windowSize,
  scrollEventThrottle = 16,
  ...scrollProps
}: RowListProps<T>) {
  const rows = useMemo(() => (data ? Array.from(data as ArrayLike<T>) : []), [data]);
  const [near] = useState(() => new BlockWindow());
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const knownHeight = useMemo(() => {
    if (!getItemLayout) return undefined;
    return (block: number) => {
      let height = 0;
      const end = Math.min(rows.length, (block + 1) * ROWS_PER_BLOCK);
      for (let index = block * ROWS_PER_BLOCK; index < end; index += 1) {
        height += getItemLayout(rows, index).length;
      }
      return height;
    };
  }, [getItemLayout, rows]);
  const { span, above, below } = near.draw(blockCount(rows.length), knownHeight);

  const fixedHeights = getItemLayout !== undefined;
  // Rows of a known height are never measured: a measure costs the browser a layout.
  const onMeasured = useMemo(
    () =>
      fixedHeights
        ? undefined
        : (block: number, height: number) => {
            if (near.blockMeasured(block, height)) redraw();
          },
    [fixedHeights, near],
  );
  const keyOf = useCallback(
    (item: T, index: number) => (keyExtractor ? keyExtractor(item, index) : String(index)),
    [keyExtractor],
  );
  const onViewLayout = useCallback(
    (event: LayoutChangeEvent) => {
      if (near.laidOut(event.nativeEvent.layout.height)) redraw();
      onLayout?.(event);
    },
    [near, onLayout],
  );
  const onViewScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (near.scrolled(event.nativeEvent.contentOffset.y)) redraw();
      onScroll?.(event);
    },
    [near, onScroll],
  );

  const blocks: ReactNode[] = [];
  for (let block = span.first; block < span.end; block += 1) {
    blocks.push(
      <Block
        key={block}
        block={block}
        rows={rows.slice(block * ROWS_PER_BLOCK, (block + 1) * ROWS_PER_BLOCK)}
        renderItem={renderItem as ListRenderItem<T>}
        keyOf={keyOf}
        onMeasured={onMeasured}
      />,
    );
  }
  return (
    <ScrollView
      {...scrollProps}
      onLayout={onViewLayout}
      onScroll={onViewScroll}
      scrollEventThrottle={scrollEventThrottle}
    >
      {elementOf(ListHeaderComponent)}
      {rows.length === 0 ? (
        elementOf(ListEmptyComponent)
      ) : (
        <>
          {above > 0 ? <View style={{ height: above }} /> : null}
          {blocks}
          {below > 0 ? <View style={{ height: below }} /> : null}
        </>
      )}
      {elementOf(ListFooterComponent)}
    </ScrollView>
  );
}

({ RowList }) satisfies RowListModule;
