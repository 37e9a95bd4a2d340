import { useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { palette } from '../base/palette';
import { BackHeader } from '../common/BackHeader';
import { BusyOverlay } from '../common/BusyOverlay';
import { useLoadOnOpen } from '../common/useLoadOnOpen';
import { CImg } from '../net/images';
import { PhotoButton } from '../photo/PhotoButton';
import { SCREEN_TITLES } from '../screenTitles';
import type { ScreenProps, ScreenStack } from '../stackModel';

import { queryReportDetail, type ReportId } from './problemApi';
import { reportKindOf } from './reportKinds';

const redLight = require('../imgs/problem/red_light.png');

export interface ProblemDetailScreenProps extends ScreenProps {
  id: ReportId;
  isRepair: boolean;
}

interface DetailState {
  title: string;
  content: string;
  imgs: string[];
  replyContent: string;
  replyImgs: string[];
}

const EMPTY: DetailState = { title: '', content: '', imgs: [], replyContent: '', replyImgs: [] };

/** One report in full, and its reply once staff have closed it; loaded once, read only. */
export function ProblemDetailScreen({ stack, id, isRepair }: ProblemDetailScreenProps) {
  const [detail, setDetail] = useState(EMPTY);
  const report = reportKindOf(isRepair);
  useLoadOnOpen(
    () => queryReportDetail(report, id),
    (record) =>
      setDetail({
        title: report.kinds.nameOf(record.Type),
        content: record.Content,
        imgs: record.Imgs,
        replyContent: record.RepContent,
        replyImgs: record.RepImgs,
      }),
  );

  return (
    <View style={styles.screen}>
      <BackHeader stack={stack} title={SCREEN_TITLES.problem} />
      {/* Text only, nothing to tab to: the scroll area itself takes the keyboard's focus. */}
      <ScrollView contentContainerStyle={styles.content} focusable>
        <DetailCard
          stack={stack}
          testID="report-card"
          icon
          head={detail.title}
          text={detail.content}
          imgs={detail.imgs}
        />
        {detail.replyContent ? (
          <DetailCard
            stack={stack}
            testID="reply-card"
            head="问题反馈"
            text={detail.replyContent}
            imgs={detail.replyImgs}
          />
        ) : null}
      </ScrollView>
      <BusyOverlay />
    </View>
  );
}

export const PICTURE_GAP = 15;

function DetailCard({
  stack,
  testID,
  icon = false,
  head,
  text,
  imgs,
}: {
  stack: ScreenStack;
  testID: string;
  icon?: boolean;
  head: string;
  text: string;
  imgs: readonly string[];
}) {
  const { width } = useWindowDimensions();
  const addresses = useMemo(() => imgs.map((imageId) => CImg + imageId), [imgs]);
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.head}>
        {icon ? (
          <Image source={redLight} style={styles.icon} resizeMode="contain" aria-hidden />
        ) : null}
        <Text style={styles.headText}>{head}</Text>
      </View>
      <Text style={styles.text}>{text}</Text>
      {addresses.map((address, index) => (
        <PhotoButton
          key={`${index}:${address}`}
          stack={stack}
          uris={addresses}
          index={index}
          testID="detail-picture"
          imageStyle={[
            styles.picture,
            { width: width - 50, marginBottom: index < imgs.length - 1 ? PICTURE_GAP : 0 },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  content: { paddingVertical: 10 },
  card: {
    marginHorizontal: 10,
    marginBottom: 10,
    paddingHorizontal: 15,
    paddingBottom: 15,
    borderRadius: 8,
    backgroundColor: palette.white,
    alignItems: 'center',
  },
  head: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 18, height: 18, marginRight: 6 },
  headText: { fontSize: 17, color: palette.red },
  text: {
    alignSelf: 'stretch',
    fontSize: 16,
    color: palette.text,
    lineHeight: 22,
    marginBottom: 10,
  },
  picture: { height: 220 },
});
