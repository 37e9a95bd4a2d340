import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { palette } from '../base/palette';
import { THEME_COLOR } from '../base/theme';
import { HeaderBar } from '../common/HeaderBar';
import { toastShort } from '../common/toast';
import { menuRoute } from '../routes';
import { SCREEN_TITLES } from '../screenTitles';
import type { ScreenProps } from '../stackModel';
import { useAppSelector } from '../store/hooks';

import { menuTap, type ShownGroup, type ShownItem, shownGroups } from './menu';

/** The second tab: the service menu for the role in the store, redrawn whenever it changes. */
export function FindMoreScreen({ stack }: ScreenProps) {
  const role = useAppSelector((state) => state.login.role);
  const { width } = useWindowDimensions();

  const _onPressItem = (item: ShownItem) => {
    const tap = menuTap(item, role);
    if (tap.kind === 'toast') {
      toastShort(tap.text);
      return;
    }
    const route = menuRoute(tap.target, tap.name, tap.params);
    if (route) stack.pushRoute(route);
  };

  const _renderMenu = (rows: ShownItem[][]) =>
    rows.map((row, index) => (
      <View key={index} style={styles.row}>
        {row.map((item) => (
          <Pressable
            key={item.routeName}
            style={[styles.cell, { width: width / 4 }]}
            onPress={() => _onPressItem(item)}
            accessibilityRole="button"
          >
            <View style={[styles.badge, { backgroundColor: item.badgeColor }]}>
              <Image source={item.icon} aria-hidden />
            </View>
            <Text style={styles.itemText}>{item.text}</Text>
          </Pressable>
        ))}
      </View>
    ));

  const _renderMenuBox = (groups: ShownGroup[]) =>
    groups.map((group) => (
      <View key={group.title} style={styles.group}>
        <Text style={styles.groupTitle}>{group.title}</Text>
        {_renderMenu(group.rows)}
      </View>
    ));

  return (
    <View style={styles.screen}>
      <HeaderBar headColor={THEME_COLOR} title={SCREEN_TITLES.findMore} />
      <ScrollView>{_renderMenuBox(shownGroups(role))}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  group: { marginTop: 10, paddingBottom: 10, backgroundColor: palette.white },
  groupTitle: {
    paddingHorizontal: 15,
    paddingVertical: 12,
    fontSize: 15,
    color: palette.text,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  row: { flexDirection: 'row' },
  cell: { alignItems: 'center', paddingTop: 15, paddingBottom: 5 },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  itemText: { marginTop: 8, fontSize: 12, color: palette.textSecondary },
});
