import { StyleSheet } from 'react-native';

import { ALERT_TITLE, failedText } from '../base/theme';
import type { PagedListLook } from '../common/list/PagedCardList';
import type { FailureReporter } from '../common/list/pagedList';
import { showAlert } from '../platform/messages/alert';

export const NOTICE_LIST_END_TEXT = '没有更多内容了';

/** The notice lists show a failed page in an alert. */
export const alertFailure: FailureReporter = (failure) =>
  showAlert(ALERT_TITLE, failedText(failure));

const styles = StyleSheet.create({ content: { paddingHorizontal: 8, paddingTop: 8 } });

/** The notice centre's three lists; the notifications hide the scroll bar. */
export const NOTICE_LIST_LOOK: PagedListLook = {
  endText: NOTICE_LIST_END_TEXT,
  footerHeight: 44,
  endThreshold: 5,
  contentStyle: styles.content,
  showsScrollBar: true,
};
