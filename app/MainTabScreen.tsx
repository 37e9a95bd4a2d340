import { startTransition, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from './common/palette';
import { BottomCovered, useSafeInsets } from './common/safeArea';
import { TwoTabBar } from './common/TwoTabBar';
import { whenIdle } from './common/whenIdle';
import { FULL_FILL_MS } from './main/ScoreGauge';
import { isWeb } from './platform/detection';
import { hidePageWelcome } from './platform/pageWelcome';
import { mainTabContents, preloadLaterScreens } from './routes';
import { SCREEN_TITLES } from './screenTitles';
import type { ScreenProps } from './stackModel';
import { usePushRouting } from './usePushRouting';

export const UNDERLINE_MS = 500;

const TABS = [
  { tab: 1, label: 'Quinsade' },
  { tab: 2, label: SCREEN_TITLES.findMore },
] as const;

type TabNumber = (typeof TABS)[number]['tab'];

/** How much of the frame's content is built. */
type Built = 'none' | 'home' | 'both';

export function MainTabScreen({ stack }: ScreenProps) {
  const [selectedTab, setSelectedTab] = useState<TabNumber>(1);
  // The web builds the contents after the frame, each in a transition that React splits into
  // short tasks, so that no task holds the page for long: first the home screen, under the page's
  // welcome picture, which goes once the home screen is in; then the second tab once the dial has
  // filled (drawn during the fill, it would cost the fill frames on a slow phone), or at once if
  // it is chosen first. The phones build both with the frame.
  const [built, setBuilt] = useState<Built>(() => (isWeb() ? 'none' : 'both'));
  useEffect(() => {
    if (built === 'none') startTransition(() => setBuilt('home'));
    if (built !== 'home') return undefined;
    const timer = setTimeout(() => startTransition(() => setBuilt('both')), FULL_FILL_MS);
    return () => clearTimeout(timer);
  }, [built]);
  useLayoutEffect(() => {
    if (built !== 'none') hidePageWelcome();
  }, [built]);
  // Once the home screen is in, the screens the tiles and the menu open load while the app is
  // idle, a few modules a task, so that the first one pushed draws at once.
  useEffect(() => (built !== 'none' ? whenIdle(preloadLaterScreens) : undefined), [built]);
  const select = (tab: TabNumber) => {
    setBuilt('both');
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
          {built !== 'none' ? <Home stack={stack} /> : null}
        </View>
        <View style={[styles.content, selectedTab !== 2 && styles.hidden]}>
          {built === 'both' ? <FindMore stack={stack} /> : null}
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
