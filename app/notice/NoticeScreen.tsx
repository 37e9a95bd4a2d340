import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { type SceneRendererProps, TabView } from 'react-native-tab-view';

import { palette } from '../base/palette';
import { BackHeader } from '../common/BackHeader';
import { ScreenBody } from '../common/ScreenBody';
import { SCREEN_TITLES } from '../screenTitles';
import type { ScreenProps, ScreenStack } from '../stackModel';

import { ActivityList } from './ActivityList';
import { GovernmentNoticeList } from './GovernmentNoticeList';
import { NoticeTabBar } from './NoticeTabBar';
import { tabIconNames, tabNames } from './noticeTabs';
import { NotificationList } from './NotificationList';

const pages = [
  { key: 'government', title: tabNames[0], Page: GovernmentNoticeList },
  { key: 'notification', title: tabNames[1], Page: NotificationList },
  { key: 'activity', title: tabNames[2], Page: ActivityList },
];

const routes = pages.map(({ key, title }) => ({ key, title }));

type PageRoute = (typeof routes)[number];

export type NoticeScreenProps = ScreenProps;

export function NoticeScreen({ stack }: NoticeScreenProps) {
  // The tab view is controlled: this index is its own, changed only by its onIndexChange.
  const [index, setIndex] = useState(0);
  const { width } = useWindowDimensions();

  return (
    <View style={styles.screen}>
      <BackHeader stack={stack} title={SCREEN_TITLES.notice} />
      <ScreenBody>
        <TabView<PageRoute>
          navigationState={{ index, routes }}
          onIndexChange={setIndex}
          initialLayout={{ width }}
          renderScene={({ route }) => <Scene route={route} stack={stack} />}
          renderTabBar={({ navigationState, jumpTo }: TabBarInputs) => (
            <NoticeTabBar
              tabNames={tabNames}
              tabIconNames={tabIconNames}
              activeTab={navigationState.index}
              tabs={navigationState.routes.map((route) => route.title)}
              goToPage={(page) => jumpTo(navigationState.routes[page].key)}
            />
          )}
        />
      </ScreenBody>
    </View>
  );
}

type TabBarInputs = SceneRendererProps & {
  navigationState: { index: number; routes: PageRoute[] };
};

function Scene({ route, stack }: { route: PageRoute; stack: ScreenStack }) {
  const page = pages.find(({ key }) => key === route.key);
  return page ? <page.Page stack={stack} /> : null;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.pageCool },
});
