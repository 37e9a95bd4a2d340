import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from './base/palette';
import { BottomCovered, useSafeInsets } from './base/safeArea';
import { TwoTabBar } from './common/TwoTabBar';
import { mainTabContents } from './routes';
import { SCREEN_TITLES } from './screenTitles';
import type { ScreenProps } from './stackModel';
import { usePushRouting } from './usePushRouting';
import { useStagedFrame } from './webStart/useStagedFrame';

export const UNDERLINE_MS = 500;

const TABS = [
  { tab: 1, label: 'Quinsade' },
  { tab: 2, label: SCREEN_TITLES.findMore },
] as const;

type TabNumber = (typeof TABS)[number]['tab'];

export function MainTabScreen({ stack }: ScreenProps) {
  const [selectedTab, setSelectedTab] = useState<TabNumber>(1);
  const built = useStagedFrame();
  const select = (tab: TabNumber) => {
    built.buildAll();
    setSelectedTab(tab);
  };
  const { bottom } = useSafeInsets();
  usePushRouting(stack);
  const { Home, FindMore } = mainTabContents();

  return (
    <View style={styles.screen}>
      {/* Both contents stay alive once built; the home screen refreshes only when it is built. */}
      <BottomCovered>
        <View style={[styles.content, selectedTab !== 1 && styles.hidden]}>
          {built.home ? <Home stack={stack} /> : null}
        </View>
        <View style={[styles.content, selectedTab !== 2 && styles.hidden]}>
          {built.second ? <FindMore stack={stack} /> : null}
        </View>
      </BottomCovered>
      <TwoTabBar
        tabs={TABS}
        selected={selectedTab}
        onSelect={select}
        slideMs={UNDERLINE_MS}
        look="footer"
      />
      {/* The home indicator or gesture bar sits below the tabs and their underline. */}
      <View testID="bottom-inset" style={[styles.bottomInset, { height: bottom }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  content: { flex: 1 },
  hidden: { display: 'none' },
  bottomInset: { backgroundColor: palette.white },
});
