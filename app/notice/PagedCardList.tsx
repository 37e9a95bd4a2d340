import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { RefreshableList } from '../common/RefreshableList';
import type { FailureReporter, ListKind, PageLoader } from '../common/pagedList';
import { ALERT_TITLE, THEME_COLOR, failedText } from '../common/theme';
import { usePagedList } from '../common/usePagedList';
import { showAlert } from '../platform/alert';

export const NO_MORE_TEXT = '没有更多内容了';
export const MORE_LABEL = '正在加载更多';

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
      ListFooterComponent={<Footer animating={list.animating} isLasted={list.isLasted} />}
    />
  );
}

// Always the same height: were the content to change size as the spinner comes and goes, the
// list would report its end again and retry a failed page at once, over and over.
function Footer({ animating, isLasted }: { animating: boolean; isLasted: boolean }) {
  return (
    <View style={styles.footer} testID="list-footer">
      {animating ? (
        <ActivityIndicator color={THEME_COLOR} accessibilityLabel={MORE_LABEL} />
      ) : isLasted ? (
        <Text style={styles.footerText}>{NO_MORE_TEXT}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 8, paddingTop: 8 },
  line: { justifyContent: 'space-between' },
  footer: { height: 44, alignItems: 'center', justifyContent: 'center' },
  footerText: { color: '#999', fontSize: 13 },
});
