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

import { THEME_COLOR } from './common/theme';
import { FindMoreScreen } from './findMore/FindMoreScreen';
import { HomeScreen } from './main/HomeScreen';
import type { ScreenProps } from './stackModel';
import { usePushRouting } from './usePushRouting';

export const UNDERLINE_MS = 500;

const TABS = [
  { tab: 1, label: 'Quinsade' },
  { tab: 2, label: '发现更多' },
] as const;

type TabNumber = (typeof TABS)[number]['tab'];

export function MainTabScreen({ stack }: ScreenProps) {
  const [selectedTab, setSelectedTab] = useState<TabNumber>(1);
  const { width } = useWindowDimensions();
  const [marginLeftValue] = useState(() => new Animated.Value(0));
  usePushRouting(stack);

  const _onPressTab = (tab: TabNumber) => {
    Animated.timing(marginLeftValue, {
      toValue: tab === 1 ? 0 : width / 2,
      duration: UNDERLINE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
    setSelectedTab(tab);
  };

  return (
    <View style={styles.screen}>
      {/* Both contents stay alive; the home screen refreshes only when it is built. */}
      <View style={[styles.content, selectedTab !== 1 && styles.hidden]}>
        <HomeScreen stack={stack} />
      </View>
      <View style={[styles.content, selectedTab !== 2 && styles.hidden]}>
        <FindMoreScreen stack={stack} />
      </View>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map(({ tab, label }) => (
          <Pressable
            key={tab}
            style={styles.tabButton}
            onPress={() => _onPressTab(tab)}
            accessibilityRole="tab"
            aria-selected={selectedTab === tab}
          >
            <Text style={[styles.tabText, selectedTab === tab && styles.tabTextSelected]}>
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
      <Animated.View
        testID="tab-underline"
        style={[
          styles.underline,
          { width: width / 2, transform: [{ translateX: marginLeftValue }] },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { flex: 1 },
  hidden: { display: 'none' },
  tabBar: {
    height: 50,
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  tabButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 18, color: '#a4a4a4' },
  tabTextSelected: { color: THEME_COLOR },
  underline: { height: 4, backgroundColor: THEME_COLOR },
});
