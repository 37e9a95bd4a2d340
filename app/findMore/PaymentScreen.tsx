import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette } from '../base/palette';
import { THEME_COLOR } from '../base/theme';
import { BackHeader } from '../common/BackHeader';
import { COMPOUND_NAME } from '../net/settings';
import { SCREEN_TITLES } from '../screenTitles';
import type { ScreenProps } from '../stackModel';

const CITY_NAME = '杭州市';

const BILLS = [
  { name: '水费', icon: require('../imgs/addPage/water.png') },
  { name: '电费', icon: require('../imgs/addPage/electricity.png') },
  { name: '燃气费', icon: require('../imgs/addPage/gas.png') },
];

const rightArrow = require('../imgs/rightArrow.png');

/** A fixed sample of a utility payment page: only its back button acts. */
export function PaymentScreen({ stack }: ScreenProps) {
  return (
    <View style={styles.screen}>
      <BackHeader stack={stack} title={SCREEN_TITLES.payment} />
      <ScrollView>
        <View style={styles.strip}>
          <View style={styles.tab}>
            <Text style={styles.tabText}>我家</Text>
          </View>
          <View style={styles.stripEnd}>
            <Image source={require('../imgs/addPage/strip.png')} aria-hidden />
          </View>
        </View>
        <View style={styles.address}>
          <View style={styles.addressBadge}>
            <Image source={require('../imgs/addPage/address.png')} aria-hidden />
          </View>
          <View style={styles.addressText}>
            <Text style={styles.city}>{CITY_NAME}</Text>
            <Text style={styles.flat}>{`${COMPOUND_NAME}1栋1101`}</Text>
          </View>
          <Image source={rightArrow} aria-hidden />
        </View>
        <View style={styles.caption}>
          <Text style={styles.captionText}>缴费账户</Text>
          <Text style={styles.captionText}>编辑</Text>
        </View>
        {BILLS.map(({ name, icon }) => (
          <View key={name} style={styles.bill}>
            <Image source={icon} aria-hidden />
            <Text style={styles.billName}>{name}</Text>
            <Text style={styles.note}>可添加</Text>
            <Image source={rightArrow} aria-hidden />
          </View>
        ))}
        <Text style={styles.more}>更多缴费 | 帮助中心</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  strip: { height: 44, flexDirection: 'row', backgroundColor: palette.white },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: THEME_COLOR,
  },
  tabText: { fontSize: 16, color: THEME_COLOR },
  stripEnd: { flex: 1, alignItems: 'flex-end', justifyContent: 'center', paddingRight: 15 },
  address: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingHorizontal: 15,
    paddingVertical: 15,
    backgroundColor: palette.white,
  },
  addressBadge: {
    width: 36,
    height: 36,
    borderRadius: 4,
    backgroundColor: THEME_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addressText: { flex: 1, marginLeft: 12 },
  city: { fontSize: 20, color: palette.text },
  flat: { marginTop: 4, fontSize: 13, color: palette.textMuted },
  caption: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 20,
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  captionText: { fontSize: 13, color: palette.textMuted },
  bill: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  billName: { flex: 1, marginLeft: 12, fontSize: 16, color: palette.text },
  note: { marginRight: 10, fontSize: 13, color: palette.textMuted },
  more: { marginTop: 24, textAlign: 'center', fontSize: 14, color: THEME_COLOR },
});
