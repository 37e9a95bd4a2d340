import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { palette } from '../base/palette';
import { THEME_COLOR } from '../base/theme';
import { SlidingUnderline } from '../platform/motion/motion';

export interface TwoTabBarProps<Tab> {
  /** The two tabs, left then right. */
  tabs: readonly [{ tab: Tab; label: string }, { tab: Tab; label: string }];
  selected: Tab;
  onSelect(tab: Tab): void;
  /** How long the underline takes to slide under the chosen tab. */
  slideMs: number;
  /** "footer": the main frame's bar at the foot, the underline below it; "header": under a title. */
  look: 'footer' | 'header';
}

/** Two tabs, each half the window wide, with an underline that slides under the chosen one. */
export function TwoTabBar<Tab>({ tabs, selected, onSelect, slideMs, look }: TwoTabBarProps<Tab>) {
  const { width } = useWindowDimensions();
  const styles = look === 'footer' ? footer : header;

  const underline = (
    <SlidingUnderline
      testID="tab-underline"
      half={tabs[1].tab === selected ? 1 : 0}
      width={width / 2}
      durationMs={slideMs}
      style={[shared.underline, styles.underline]}
    />
  );
  return (
    <>
      <View style={styles.bar} accessibilityRole="tablist">
        {tabs.map(({ tab, label }) => (
          <Pressable
            key={label}
            style={styles.tab}
            onPress={() => onSelect(tab)}
            accessibilityRole="tab"
            aria-selected={tab === selected}
          >
            <Text style={[styles.text, tab === selected && shared.textSelected]}>{label}</Text>
          </Pressable>
        ))}
        {look === 'header' && underline}
      </View>
      {look === 'footer' && underline}
    </>
  );
}

const shared = StyleSheet.create({
  textSelected: { color: THEME_COLOR },
  underline: { backgroundColor: THEME_COLOR },
});

const footer = StyleSheet.create({
  bar: {
    minHeight: 50,
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18, color: palette.idle },
  underline: { height: 4 },
});

const header = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  tab: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: palette.idleLight },
  underline: { position: 'absolute', left: 0, bottom: 0, height: 2 },
});
