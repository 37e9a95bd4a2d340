import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../base/palette';
import { THEME_COLOR } from '../base/theme';

export interface TabIcons {
  on: ImageSourcePropType;
  off: ImageSourcePropType;
}

export interface NoticeTabBarProps {
  tabNames: readonly string[];
  tabIconNames: readonly TabIcons[];
  /** The tab view's current page. */
  activeTab: number;
  /** The tab view's page labels, one per page. */
  tabs: readonly string[];
  /** Moves the tab view to a page. */
  goToPage: (index: number) => void;
}

/** The notice centre's picture buttons; everything it draws comes from the tab view. */
export function NoticeTabBar({
  tabNames,
  tabIconNames,
  activeTab,
  tabs,
  goToPage,
}: NoticeTabBarProps) {
  const renderTabOption = (label: string, index: number) => {
    const current = index === activeTab;
    const icons = tabIconNames[index];
    return (
      <Pressable
        key={label}
        style={[styles.tab, current && styles.currentTab]}
        onPress={() => goToPage(index)}
        accessibilityRole="tab"
        aria-selected={current}
        testID={`notice-tab-${index}`}
      >
        <View style={[styles.circle, current && styles.currentCircle]}>
          {icons ? (
            <Image source={current ? icons.on : icons.off} style={styles.icon} aria-hidden />
          ) : null}
        </View>
        <Text
          style={[styles.label, current && styles.currentLabel]}
          maxFontSizeMultiplier={LABEL_SCALE}
        >
          {tabNames[index]}
        </Text>
      </Pressable>
    );
  };

  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabs.map(renderTabOption)}
    </View>
  );
}

// The tab buttons are 26 high: their labels grow with the system's text only as far as that holds.
const LABEL_SCALE = 1.3;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  tab: {
    flex: 1,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  currentTab: { backgroundColor: THEME_COLOR },
  circle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: THEME_COLOR,
  },
  currentCircle: { backgroundColor: palette.white },
  icon: { width: 16, height: 16 },
  label: { marginLeft: 6, fontSize: 14, color: palette.textTab },
  currentLabel: { color: palette.white },
});
