import { useCallback } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { palette } from '../base/palette';
import { Card } from '../common/Card';
import { PagedCardList } from '../common/list/PagedCardList';
import { routes } from '../routes';
import type { ScreenProps } from '../stackModel';

import { cardPicture } from './cardPicture';
import { type NotificationRow, loadNotifications } from './noticeApi';
import { notificationKind } from './noticeKinds';
import { alertFailure, NOTICE_LIST_LOOK } from './noticeListLook';

const keyOf = (row: NotificationRow) => row.Id;
const NOTIFICATION_LOOK = { ...NOTICE_LIST_LOOK, showsScrollBar: false };

export function NotificationList({ stack }: ScreenProps) {
  const _onPress = useCallback(
    (row: NotificationRow) => stack.pushRoute(routes.noticeDetail({ id: row.Id })),
    [stack],
  );

  const renderCard = useCallback(
    (row: NotificationRow) => (
      <Card style={styles.card} onPress={() => _onPress(row)}>
        <Image
          style={styles.picture}
          source={cardPicture(row.Imgs[0])}
          resizeMode="cover"
          aria-hidden
        />
        <View style={styles.column}>
          <Text style={styles.title}>{row.Title}</Text>
          <Text style={styles.content} numberOfLines={3}>
            {row.Content}
          </Text>
          <Text style={styles.date}>{row.CreatedTime}</Text>
        </View>
      </Card>
    ),
    [_onPress],
  );

  return (
    <PagedCardList
      kind={notificationKind}
      load={loadNotifications}
      onFailure={alertFailure}
      look={NOTIFICATION_LOOK}
      keyOf={keyOf}
      renderCard={renderCard}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    padding: 10,
    marginBottom: 8,
    borderRadius: 6,
    backgroundColor: palette.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.cardBorder,
  },
  picture: { width: 90, height: 90, borderRadius: 4, backgroundColor: palette.pictureBlank },
  column: { flex: 1, marginLeft: 10 },
  title: { fontSize: 16, color: palette.textTitle },
  content: { flex: 1, marginTop: 4, fontSize: 13, lineHeight: 18, color: palette.textSecondary },
  date: { marginTop: 4, fontSize: 12, color: palette.textMuted, textAlign: 'right' },
});
