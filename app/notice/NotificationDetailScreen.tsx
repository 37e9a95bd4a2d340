import { useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { palette } from '../base/palette';
import { BackHeader } from '../common/BackHeader';
import { BusyOverlay } from '../common/BusyOverlay';
import { useLoadOnOpen } from '../common/useLoadOnOpen';
import { PhotoButton } from '../photo/PhotoButton';
import { SCREEN_TITLES } from '../screenTitles';
import type { ScreenProps } from '../stackModel';

import {
  EMPTY_DETAIL,
  type NotificationDetail,
  loadNotificationDetail,
  pictureAddress,
} from './noticeApi';

const redLight = require('../imgs/problem/red_light.png');

export const NOTIFICATION_TITLE = SCREEN_TITLES.noticeDetail;

export interface NotificationDetailScreenProps extends ScreenProps {
  id?: string | number;
}

export function NotificationDetailScreen({ stack, id }: NotificationDetailScreenProps) {
  const [detail, setDetail] = useState<NotificationDetail>(EMPTY_DETAIL);
  const pictureWidth = useWindowDimensions().width - 50;
  useLoadOnOpen(() => loadNotificationDetail(id ?? ''), setDetail);

  const addresses = useMemo(() => detail.imgs.map(pictureAddress), [detail.imgs]);
  const pictures = (
    <View>
      {addresses.map((address, index) => (
        <PhotoButton
          key={`${address}:${index}`}
          stack={stack}
          uris={addresses}
          index={index}
          imageStyle={[styles.picture, { width: pictureWidth }]}
        />
      ))}
    </View>
  );

  return (
    <View style={styles.screen}>
      <BackHeader stack={stack} title={NOTIFICATION_TITLE} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.card} testID="notification-card">
          <View style={styles.heading}>
            <Image source={redLight} style={styles.redLight} aria-hidden />
            <Text style={styles.title}>{detail.title}</Text>
          </View>
          {detail.isTop ? pictures : null}
          <Text style={styles.content}>{detail.content}</Text>
          {detail.isTop ? null : pictures}
        </View>
      </ScrollView>
      <BusyOverlay />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.pageCool },
  scroll: { padding: 10 },
  card: { padding: 15, borderRadius: 6, backgroundColor: palette.white, alignItems: 'center' },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  redLight: { width: 18, height: 18 },
  title: {
    flexShrink: 1,
    marginLeft: 6,
    fontSize: 17,
    fontWeight: '600',
    color: palette.textTitle,
  },
  content: {
    alignSelf: 'stretch',
    marginTop: 15,
    fontSize: 15,
    lineHeight: 23,
    color: palette.textBody,
  },
  picture: { height: 220, marginTop: 15, borderRadius: 4, backgroundColor: palette.pictureBlank },
});
