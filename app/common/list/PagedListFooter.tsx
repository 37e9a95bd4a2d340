import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../base/palette';
import { LOAD_FAILED_TEXT, THEME_COLOR } from '../../base/theme';

export const LOADING_MORE_LABEL = '正在加载更多';

export interface PagedListFooterProps {
  animating: boolean;
  isLasted: boolean;
  /** The list's first page failed: the end text would tell of content that never came. */
  failed: boolean;
  /** The text once the last page is in. */
  endText: string;
  height: number;
}

/**
 * The foot of a paged list: a spinner while a further page loads, that it could not be loaded
 * after a failed first page, the end text once the last page is in, otherwise nothing. Always the same height: were the content to change size as the
 * spinner comes and goes, the list would report its end again and retry a failed page at once.
 */
export function PagedListFooter({
  animating,
  isLasted,
  failed,
  endText,
  height,
}: PagedListFooterProps) {
  return (
    <View style={[styles.footer, { height }]} testID="list-footer">
      {animating ? (
        <ActivityIndicator color={THEME_COLOR} accessibilityLabel={LOADING_MORE_LABEL} />
      ) : failed ? (
        <Text style={styles.text}>{LOAD_FAILED_TEXT}</Text>
      ) : isLasted ? (
        <Text style={styles.text}>{endText}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 13, color: palette.textMuted },
});
