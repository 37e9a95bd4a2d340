import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { PagedListFooter } from '../common/PagedListFooter';
import { RefreshableList } from '../common/RefreshableList';
import type { FailureReporter, ListKind, PageLoader } from '../common/pagedList';
import { ALERT_TITLE, failedText } from '../common/theme';
import { usePagedList } from '../common/usePagedList';
import { showAlert } from '../platform/alert';

export const NO_MORE_TEXT = '没有更多内容了';

/** How far from the end of the content a further page is asked for. */
const END_THRESHOLD = 5;

/** The notice lists show a failed page in an alert. */
export const alertFailure: FailureReporter = (failure) =>
  showAlert(ALERT_TITLE, failedText(failure));

export interface PagedCardListProps<Row> {
  kind: ListKind<Row>;
  load: PageLoader<Row>;
  /** Without it a failed page is silent. */
  onFailure?: FailureReporter;
  renderCard: (row: Row) => ReactElement;
  keyOf: (row: Row) => string;
  /** 2 for a grid whose two cards of a line stand at its edges. */
  numColumns?: 1 | 2;
  showsScrollBar?: boolean;
  testID?: string;
}

/** A paged list of cards with pull-to-refresh and the footer of the notice centre's pages. */
export function PagedCardList<Row>({
  kind,
  load,
  onFailure,
  renderCard,
  keyOf,
  numColumns = 1,
  showsScrollBar = true,
  testID,
}: PagedCardListProps<Row>) {
  const list = usePagedList(kind, load, onFailure);
  return (
    <RefreshableList
      testID={testID}
      data={list.rows}
      numColumns={numColumns}
      columnWrapperStyle={numColumns > 1 ? styles.line : undefined}
      contentContainerStyle={styles.content}
      renderItem={({ item }) => renderCard(item)}
      keyExtractor={(row, index) => `${keyOf(row)}:${index}`}
      refreshing={list.isRefreshing}
      onRefresh={list.refresh}
      onEndReached={list.loadMore}
      endThreshold={END_THRESHOLD}
      showsVerticalScrollIndicator={showsScrollBar}
      ListFooterComponent={
        <PagedListFooter
          animating={list.animating}
          isLasted={list.isLasted}
          endText={NO_MORE_TEXT}
          height={44}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 8, paddingTop: 8 },
  line: { justifyContent: 'space-between' },
});
