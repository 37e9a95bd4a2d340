import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../base/palette';
import { ALERT_TITLE, failedText } from '../base/theme';
import { BackHeader } from '../common/BackHeader';
import { PagedCardList, type PagedListLook } from '../common/list/PagedCardList';
import type { PagedListActions } from '../common/list/usePagedList';
import { toastShort } from '../common/toast';
import { showAlert } from '../platform/messages/alert';
import { routes } from '../routes';
import type { ScreenProps, ScreenStack } from '../stackModel';

import { editReportStatus } from './problemApi';
import { REPORT_KINDS, type ReportKindName, type ReportRow } from './reportKinds';
import type { ListTypeNumber } from './reportListType';
import {
  buttonFor,
  reportPages,
  type RowButton,
  statusNameFor,
  UNTYPED_LIST_TYPE,
} from './reportRows';
import { RowButtonGuard } from './rowButtonGuard';

const STATUS_ACTION = 'status';
const redLight = require('../imgs/problem/red_light.png');

export const REPORT_LIST_END_TEXT = '没有内容了';

const REPORT_LIST_LOOK: PagedListLook = {
  endText: REPORT_LIST_END_TEXT,
  footerHeight: 40,
  endThreshold: 20,
  contentStyle: { paddingHorizontal: 10 },
  showsScrollBar: false,
};

const keyOf = (row: ReportRow) => row.id;

// The card is 120 high and the button 70 by 27 whatever the system's text size (the list also
// places its cards by that height): their texts grow only as far as they still fit.
const CARD_TEXT_SCALE = 1.1;
const BUTTON_TEXT_SCALE = 1.2;

/** The inputs every opener of a report list gives (a push notification may give neither). */
export interface ReportListScreenProps extends ScreenProps {
  kind: ReportKindName;
  /** Passed to the server unchanged. */
  type?: ListTypeNumber;
  /** No status buttons. */
  readOnly?: boolean;
}

// The row is found again by its id: by the time the answer comes the rows may have moved.
async function editStatus(
  list: PagedListActions<ReportRow>,
  row: ReportRow,
  { statusPath, nextStatus: status }: RowButton & { action: 'advance' },
) {
  const answer = await editReportStatus(statusPath, row.id, status);
  if (!answer.ok) {
    showAlert(ALERT_TITLE, failedText(answer.failure));
    return;
  }
  toastShort('修改状态成功');
  list.updateRow(
    (shown) => shown.id === row.id,
    (shown) => ({ ...shown, state: status }),
  );
}

function onStatusButton(
  stack: ScreenStack,
  isRepair: boolean,
  guard: RowButtonGuard<ReportRow['id']>,
  list: PagedListActions<ReportRow>,
  row: ReportRow,
  button: RowButton,
) {
  if (!guard.take(row.id)) return;
  if (button.action === 'advance') {
    void editStatus(list, row, button).finally(() => guard.done(row.id));
    return;
  }
  stack.pushRoute(routes.feedback({ id: row.id, refresh: list.refresh, isRepair }));
  guard.done(row.id);
}

/** "物业消息" or "社区消息": one paged list of repairs or complaints, by its `kind`. */
export function ReportListScreen({
  stack,
  kind,
  type = UNTYPED_LIST_TYPE,
  readOnly = false,
}: ReportListScreenProps) {
  const report = REPORT_KINDS[kind];
  const isRepair = kind === 'repair';
  const [guard] = useState(() => new RowButtonGuard<ReportRow['id']>());

  const renderCard = useCallback(
    (row: ReportRow, list: PagedListActions<ReportRow>) => {
      const button = buttonFor(report, row, readOnly);
      return (
        <Pressable
          testID="report-row"
          style={styles.card}
          onPress={() => stack.pushRoute(routes.problem({ id: row.id, isRepair }))}
          // A phone's screen reader reads the card as one element, which hides the status button
          // inside it: the button is offered as the card's action. A link, not a button, so that
          // the web may hold a button inside it.
          accessibilityRole="link"
          accessibilityActions={button ? [{ name: STATUS_ACTION, label: button.text }] : undefined}
          onAccessibilityAction={(event) => {
            if (button && event.nativeEvent.actionName === STATUS_ACTION) {
              onStatusButton(stack, isRepair, guard, list, row, button);
            }
          }}
        >
          <View style={styles.stripe} />
          <View style={styles.body}>
            <View style={styles.topLine}>
              <Image source={redLight} style={styles.icon} resizeMode="contain" aria-hidden />
              <Text style={styles.tit} numberOfLines={1} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
                {row.tit}
              </Text>
              <Text style={styles.date} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
                {row.date}
              </Text>
            </View>
            <Text style={styles.des} numberOfLines={2} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
              {row.des}
            </Text>
            <View style={styles.bottomLine}>
              {button ? (
                <Pressable
                  style={[styles.button, { backgroundColor: button.color }]}
                  onPress={() => onStatusButton(stack, isRepair, guard, list, row, button)}
                  accessibilityRole="button"
                  // 27 high as drawn: the slop brings the finger's target to 45.
                  hitSlop={9}
                >
                  <Text style={styles.buttonText} maxFontSizeMultiplier={BUTTON_TEXT_SCALE}>
                    {button.text}
                  </Text>
                </Pressable>
              ) : (
                <StatusLabel text={statusNameFor(report, row)} />
              )}
            </View>
          </View>
        </Pressable>
      );
    },
    [report, readOnly, stack, isRepair, guard],
  );

  return (
    <View style={styles.screen}>
      <BackHeader stack={stack} title={report.list.title} />
      <PagedCardList
        kind={report.list.listKind}
        load={reportPages(report, type)}
        onFailure={toastShort}
        renderCard={renderCard}
        keyOf={keyOf}
        look={REPORT_LIST_LOOK}
        lineHeight={CARD_HEIGHT + CARD_GAP}
      />
    </View>
  );
}

function StatusLabel({ text }: { text: string | undefined }) {
  if (text === undefined) return null;
  return (
    <Text testID="status-label" style={styles.statusLabel} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
      {text}
    </Text>
  );
}

const CARD_HEIGHT = 120;
const CARD_GAP = 10;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  card: {
    height: CARD_HEIGHT,
    marginTop: CARD_GAP,
    borderRadius: 6,
    overflow: 'hidden',
    flexDirection: 'row',
    backgroundColor: palette.white,
  },
  stripe: { width: 6, backgroundColor: palette.red },
  body: { flex: 1, paddingHorizontal: 12, paddingVertical: 8 },
  topLine: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 16, height: 16, marginRight: 6 },
  tit: { flex: 1, fontSize: 17, color: palette.red },
  date: { fontSize: 13, color: palette.textMuted },
  des: { marginTop: 6, fontSize: 16, color: palette.text, lineHeight: 21 },
  bottomLine: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-end' },
  button: {
    width: 70,
    height: 27,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.white, fontSize: 16 },
  statusLabel: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.textMuted,
    fontSize: 13,
    color: palette.textMuted,
  },
});
