import { Fragment, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { palette } from '../base/palette';
import { THEME_COLOR } from '../base/theme';
import { BackHeader } from '../common/BackHeader';
import { BusyOverlay } from '../common/BusyOverlay';
import { ScreenBody } from '../common/ScreenBody';
import { useLoadOnOpen } from '../common/useLoadOnOpen';
import { POLICE_PHONE } from '../net/settings';
import { dial } from '../platform/external/dialer';
import { routes } from '../routes';
import { SCREEN_TITLES } from '../screenTitles';
import type { ScreenProps } from '../stackModel';

import { type PoliceService, loadPoliceServices, servicePageAddress } from './policeApi';

const banner = require('../imgs/police/img.png');
const phoneIcon = require('../imgs/police/phone.png');
const serviceIcon = require('../imgs/police/service.png');
const rightArrow = require('../imgs/rightArrow.png');

export const SERVICES_TITLE = '便民服务';

export type PoliceScreenProps = ScreenProps;

export function PoliceScreen({ stack }: PoliceScreenProps) {
  const [dataSource, setDataSource] = useState<PoliceService[]>([]);
  const bannerWidth = useWindowDimensions().width - 20;
  useLoadOnOpen(loadPoliceServices, setDataSource);

  const _pressService = (id: string) =>
    stack.pushRoute(routes.webPage({ url: servicePageAddress(id), title: SERVICES_TITLE }));

  const _renderService = () =>
    dataSource.map((service, index) => (
      <Fragment key={`${index}:${service.Id}`}>
        {index > 0 ? <View style={styles.line} /> : null}
        <Pressable
          style={styles.serviceRow}
          onPress={() => _pressService(service.Id)}
          accessibilityRole="link"
        >
          <Text style={styles.serviceTitle} numberOfLines={1}>
            {service.Title}
          </Text>
          <Image source={rightArrow} style={styles.arrow} resizeMode="contain" aria-hidden />
        </Pressable>
      </Fragment>
    ));

  return (
    <View style={styles.screen}>
      <BackHeader stack={stack} title={SCREEN_TITLES.police} />
      <ScreenBody>
        <ScrollView contentContainerStyle={styles.scroll}>
          <Image source={banner} style={[styles.banner, { width: bannerWidth }]} aria-hidden />
          <View style={styles.block}>
            <Pressable
              style={styles.row}
              onPress={() => dial(POLICE_PHONE)}
              accessibilityRole="button"
            >
              <View style={styles.square}>
                <Image
                  source={phoneIcon}
                  style={styles.squareIcon}
                  resizeMode="contain"
                  aria-hidden
                />
              </View>
              <Text style={styles.rowText}>{POLICE_PHONE}</Text>
            </Pressable>
          </View>
          <View style={styles.block}>
            <View style={styles.row}>
              <View style={[styles.square, styles.serviceSquare]}>
                <Image
                  source={serviceIcon}
                  style={styles.squareIcon}
                  resizeMode="contain"
                  aria-hidden
                />
              </View>
              <Text style={styles.rowText}>{SERVICES_TITLE}</Text>
            </View>
            {_renderService()}
          </View>
        </ScrollView>
      </ScreenBody>
      <BusyOverlay />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.pageCool },
  scroll: { padding: 10 },
  banner: { height: 120, borderRadius: 8 },
  block: { marginTop: 10, borderRadius: 6, backgroundColor: palette.white, overflow: 'hidden' },
  row: { minHeight: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  square: {
    width: 28,
    height: 28,
    borderRadius: 5,
    backgroundColor: THEME_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  serviceSquare: { backgroundColor: palette.orange },
  squareIcon: { width: 18, height: 18 },
  rowText: { marginLeft: 10, fontSize: 16, color: palette.text },
  serviceRow: {
    minHeight: 46,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 50,
    paddingRight: 12,
  },
  serviceTitle: { flex: 1, fontSize: 15, color: palette.textBody },
  arrow: { width: 14, height: 14, marginLeft: 8 },
  line: { height: StyleSheet.hairlineWidth, marginLeft: 50, backgroundColor: palette.border },
});
