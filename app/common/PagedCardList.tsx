import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { PagedListFooter } from './PagedListFooter';
import { RefreshableList } from './RefreshableList';
import type { FailureReporter, ListKind, PageLoader } from './pagedList';
import { type PagedListHandle, usePagedList } from './usePagedList';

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
  /** Gets the list too, for a card that refreshes it or changes a row. */
  renderCard: (row: Row, list: PagedListHandle<Row>) => ReactElement;
  keyOf: (row: Row) => string | number;
  look: PagedListLook;
  /** 2 for a grid whose two cards of a line stand at its edges. */
  numColumns?: 1 | 2;
  testID?: string;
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
  testID,
}: PagedCardListProps<Row>) {
  const list = usePagedList(kind, load, onFailure);
  return (
    <RefreshableList
      testID={testID}
      data={list.rows}
      numColumns={numColumns}
      columnWrapperStyle={numColumns > 1 ? styles.line : undefined}
      contentContainerStyle={look.contentStyle}
      renderItem={({ item }) => renderCard(item, list)}
      keyExtractor={(row, index) => `${keyOf(row)}:${index}`}
      refreshing={list.isRefreshing}
      onRefresh={list.refresh}
      onEndReached={list.loadMore}
      endThreshold={look.endThreshold}
      showsVerticalScrollIndicator={look.showsScrollBar}
      ListFooterComponent={
        <PagedListFooter
          animating={list.animating}
          isLasted={list.isLasted}
          endText={look.endText}
          height={look.footerHeight}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  line: { justifyContent: 'space-between' },
});
