import { useCallback } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { palette } from '../base/palette';
import { Card } from '../common/Card';
import { PagedCardList } from '../common/list/PagedCardList';
import { routes } from '../routes';
import { SCREEN_TITLES } from '../screenTitles';
import type { ScreenProps } from '../stackModel';

import { gridCardWidth } from './cardGrid';
import {
  type GovernmentNoticeRow,
  governmentNoticeAddress,
  loadGovernmentNotices,
} from './noticeApi';
import { governmentNoticeKind } from './noticeKinds';
import { alertFailure, NOTICE_LIST_LOOK } from './noticeListLook';

const keyOf = (row: GovernmentNoticeRow) => row.Id;

export function GovernmentNoticeList({ stack }: ScreenProps) {
  const cardWidth = gridCardWidth(useWindowDimensions().width);

  const _onPress = useCallback(
    (row: GovernmentNoticeRow) =>
      stack.pushRoute(
        routes.webPage({
          title: SCREEN_TITLES.governmentNotices,
          url: governmentNoticeAddress(row.Id),
        }),
      ),
    [stack],
  );

  const renderCard = useCallback(
    (row: GovernmentNoticeRow) => (
      <Card style={[styles.card, { width: cardWidth }]} onPress={() => _onPress(row)}>
        <View style={styles.titleBox}>
          <Text style={styles.title} numberOfLines={3} maxFontSizeMultiplier={TITLE_SCALE}>
            {row.Title}
          </Text>
        </View>
        <View style={styles.dateStrip}>
          <Text style={styles.date} numberOfLines={1} maxFontSizeMultiplier={DATE_SCALE}>
            {row.CreatedTime}
          </Text>
        </View>
      </Card>
    ),
    [_onPress, cardWidth],
  );

  return (
    <PagedCardList
      look={NOTICE_LIST_LOOK}
      kind={governmentNoticeKind}
      load={loadGovernmentNotices}
      onFailure={alertFailure}
      numColumns={2}
      lineHeight={CARD_HEIGHT + CARD_GAP}
      keyOf={keyOf}
      renderCard={renderCard}
    />
  );
}

const CARD_HEIGHT = 120;
const CARD_GAP = 10;
// The cards keep one height, by which the list places them: three lines of title and the date
// strip hold texts up to these multipliers of the system's text size.
const TITLE_SCALE = 1.4;
const DATE_SCALE = 1.6;

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    marginBottom: CARD_GAP,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: palette.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.cardBorder,
  },
  titleBox: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  title: { fontSize: 15, color: palette.text, textAlign: 'center', lineHeight: 21 },
  dateStrip: {
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.dateChip,
  },
  date: { fontSize: 12, color: palette.dateChipText },
});
