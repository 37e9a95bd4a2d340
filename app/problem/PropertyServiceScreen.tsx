import { useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { BackHeader } from '../common/BackHeader';
import { BusyOverlay } from '../common/BusyOverlay';
import { THEME_COLOR } from '../common/theme';
import type { ScreenProps } from '../stackModel';
import { ComplaintReportForm, RepairReportForm } from './ReportForm';

export type PropertyServiceScreenProps = ScreenProps;

type Tab = 1 | 2;

const TAB_TITLES: Record<Tab, string> = { 1: '报修', 2: '投诉' };
export const UNDERLINE_SLIDE_MS = 600;
const useNativeDriver = Platform.OS !== 'web';

/** The resident's report screen: "报修" and "投诉", each tab a fresh form when it is chosen. */
export function PropertyServiceScreen({ stack }: PropertyServiceScreenProps) {
  const { width } = useWindowDimensions();
  const [isTab, setIsTab] = useState<Tab>(1);
  // 0 under "报修", 1 under "投诉": the underline keeps its place when the window is resized.
  const [tabLine] = useState(() => new Animated.Value(0));

  const setTab = (tab: Tab) => {
    Animated.timing(tabLine, {
      toValue: tab - 1,
      duration: UNDERLINE_SLIDE_MS,
      useNativeDriver,
    }).start();
    setIsTab(tab);
  };

  const tabLineLeft = Animated.multiply(tabLine, width / 2);
  const Form = isTab === 1 ? RepairReportForm : ComplaintReportForm;
  return (
    <View style={styles.screen}>
      <BackHeader stack={stack} title={TAB_TITLES[isTab]} />
      <View style={styles.tabBar}>
        {([1, 2] as const).map((tab) => (
          <Pressable
            key={tab}
            style={styles.tab}
            onPress={() => setTab(tab)}
            accessibilityRole="tab"
            aria-selected={tab === isTab}
          >
            <Text style={[styles.tabText, { color: tab === isTab ? THEME_COLOR : '#aaa' }]}>
              {TAB_TITLES[tab]}
            </Text>
          </Pressable>
        ))}
        <Animated.View
          testID="tab-underline"
          style={[styles.underline, { width: width / 2, transform: [{ translateX: tabLineLeft }] }]}
        />
      </View>
      {/* The key drops the form of the tab left, with everything entered in it. */}
      <Form key={isTab} stack={stack} />
      <BusyOverlay />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  tab: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 16 },
  underline: { position: 'absolute', left: 0, bottom: 0, height: 2, backgroundColor: THEME_COLOR },
});
