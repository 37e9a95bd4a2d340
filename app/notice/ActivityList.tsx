import { useCallback } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { palette } from '../base/palette';
import { Card } from '../common/Card';
import { PagedCardList } from '../common/list/PagedCardList';
import { routes } from '../routes';
import { SCREEN_TITLES } from '../screenTitles';
import type { ScreenProps } from '../stackModel';

import { gridCardWidth } from './cardGrid';
import { cardPicture } from './cardPicture';
import { type ActivityRow, activityAddress, loadActivities } from './noticeApi';
import { activityKind } from './noticeKinds';
import { NOTICE_LIST_LOOK } from './noticeListLook';

const keyOf = (row: ActivityRow) => row.id;

export function ActivityList({ stack }: ScreenProps) {
  const cardWidth = gridCardWidth(useWindowDimensions().width);

  const _onPress = useCallback(
    (id: string) =>
      stack.pushRoute(
        routes.webPage({ url: activityAddress(id), title: SCREEN_TITLES.activities }),
      ),
    [stack],
  );

  const renderCard = useCallback(
    (row: ActivityRow) => (
      <Card style={[styles.card, { width: cardWidth }]} onPress={() => _onPress(row.id)}>
        <Image
          style={[styles.picture, { height: cardWidth * 0.65 }]}
          source={cardPicture(row.img)}
          resizeMode="cover"
        />
        <Text style={styles.caption} numberOfLines={2}>
          {row.tit}
        </Text>
      </Card>
    ),
    [_onPress, cardWidth],
  );

  // No failure reporter: a failed page of activities is silent.
  return (
    <PagedCardList
      look={NOTICE_LIST_LOOK}
      kind={activityKind}
      load={loadActivities}
      numColumns={2}
      keyOf={keyOf}
      renderCard={renderCard}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    marginBottom: 10,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: palette.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.cardBorder,
  },
  picture: { width: '100%', backgroundColor: palette.pictureBlank },
  caption: {
    paddingHorizontal: 6,
    paddingVertical: 8,
    fontSize: 13,
    color: palette.text,
    textAlign: 'center',
  },
});
