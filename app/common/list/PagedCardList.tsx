import { Fragment, type ReactElement, useCallback, useMemo, useState } from 'react';
import type { ListRenderItemInfo, StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { type CardLine, linesOf } from './cardLines';
import type { FailureReporter, ListKind, PageLoader } from './pagedList';
import { PagedListFooter } from './PagedListFooter';
import { RefreshableList } from './RefreshableList';
import { type PagedListActions, usePagedList } from './usePagedList';

/** What tells one family of paged card lists from another. */
export interface PagedListLook {
  /** The footer's text once the last page is in. */
  endText: string;
  footerHeight: number;
  /** How far from the end of the content a further page is asked for. */
  endThreshold: number;
  contentStyle: StyleProp<ViewStyle>;
  showsScrollBar: boolean;
}

export interface PagedCardListProps<Row> {
  kind: ListKind<Row>;
  load: PageLoader<Row>;
  /** Without it a failed page is silent. */
  onFailure?: FailureReporter;
  /**
   * Gets the list's operations too, for a card that refreshes it or changes a row. Keep it the
   * same function while the cards look the same (`useCallback`): a card is drawn again only when
   * its row or this function changes.
   */
  renderCard: (row: Row, list: PagedListActions<Row>) => ReactElement;
  keyOf: (row: Row) => string | number;
  look: PagedListLook;
  /** 2 for a grid whose two cards of a line stand at its edges. */
  numColumns?: 1 | 2;
  /**
   * The height of every line of cards, margins included, where it is fixed: the list then places
   * its cards without measuring each one.
   */
  lineHeight?: number;
  testID?: string;
}

// Every card within the window is drawn again whenever the list draws: three screens' worth
// (one above, one below) keeps a page's cost small and the same however long the list has grown.
const WINDOW_SIZE = 3;

interface CardLineProps {
  line: CardLine<unknown>;
  /** Lines of more than one column stand their cards side by side, even a last line of one. */
  grid: boolean;
  list: PagedListActions<unknown>;
  renderCard: (row: unknown, list: PagedListActions<unknown>) => ReactElement;
}

// The lines are grouped here rather than by the list's own columns, which would hand every cell
// new rows at each drawing: with the same line objects, a cell is drawn again only when its line
// changed, so a page appended draws only its new cards.
function CardLineView({ line, grid, list, renderCard }: CardLineProps) {
  if (!grid) return renderCard(line.rows[0], list);
  return (
    <View style={styles.line}>
      {line.rows.map((row, column) => (
        <Fragment key={column}>{renderCard(row, list)}</Fragment>
      ))}
    </View>
  );
}

/** The rows in lines of `columns`, each line the same object for as long as its rows are. */
function useLines<Row>(rows: readonly Row[], columns: number): CardLine<Row>[] {
  const [drawn, setDrawn] = useState(() => ({ rows, columns, lines: linesOf(rows, columns) }));
  if (drawn.rows === rows && drawn.columns === columns) return drawn.lines;
  // New rows: the lines are worked out once from the last ones, as the list is drawn again.
  const next = { rows, columns, lines: linesOf(rows, columns, drawn.lines) };
  setDrawn(next);
  return next.lines;
}

/** A paged list of cards with pull-to-refresh and a footer that says when the end is reached. */
export function PagedCardList<Row>({
  kind,
  load,
  onFailure,
  renderCard,
  keyOf,
  look,
  numColumns = 1,
  lineHeight,
  testID,
}: PagedCardListProps<Row>) {
  const list = usePagedList(kind, load, onFailure);
  const { refresh, loadMore, updateRow } = list;
  const actions = useMemo(() => ({ refresh, loadMore, updateRow }), [refresh, loadMore, updateRow]);
  const lines = useLines(list.rows, numColumns);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<CardLine<Row>>) => (
      <CardLineView
        line={item}
        grid={numColumns > 1}
        list={actions as PagedListActions<unknown>}
        renderCard={renderCard as (row: unknown, list: PagedListActions<unknown>) => ReactElement}
      />
    ),
    [actions, renderCard, numColumns],
  );
  // The index keeps keys apart should a page repeat a row that the server moved down meanwhile.
  const keyExtractor = useCallback(
    (line: CardLine<Row>) => line.rows.map((row, i) => `${keyOf(row)}:${line.first + i}`).join(':'),
    [keyOf],
  );
  const contentTop = Number(StyleSheet.flatten(look.contentStyle)?.paddingTop ?? 0);
  const getItemLayout = useMemo(
    () =>
      lineHeight === undefined
        ? undefined
        : (_: unknown, index: number) => ({
            length: lineHeight,
            offset: contentTop + lineHeight * index,
            index,
          }),
    [lineHeight, contentTop],
  );
  const { endText, footerHeight } = look;
  const footer = useMemo(
    () => (
      <PagedListFooter
        animating={list.animating}
        isLasted={list.isLasted}
        failed={list.failed}
        endText={endText}
        height={footerHeight}
      />
    ),
    [list.animating, list.isLasted, list.failed, endText, footerHeight],
  );
  return (
    <RefreshableList
      testID={testID}
      data={lines}
      contentContainerStyle={look.contentStyle}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      getItemLayout={getItemLayout}
      windowSize={WINDOW_SIZE}
      refreshing={list.isRefreshing}
      onRefresh={list.refresh}
      onEndReached={list.loadMore}
      endThreshold={look.endThreshold}
      refreshedRows={list.page1Arrivals}
      showsVerticalScrollIndicator={look.showsScrollBar}
      ListFooterComponent={footer}
    />
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between' },
});
