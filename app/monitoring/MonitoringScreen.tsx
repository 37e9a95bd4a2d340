import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import { palette } from '../base/palette';
import { THEME_COLOR } from '../base/theme';
import { BackHeader } from '../common/BackHeader';
import { ScreenBody } from '../common/ScreenBody';
import { SCREEN_TITLES } from '../screenTitles';
import type { ScreenProps } from '../stackModel';

import { CommunityCameraList, MyCameraList } from './CameraList';

const pages = [
  { key: 'community', title: '小区摄像头', Page: CommunityCameraList },
  { key: 'mine', title: '我的摄像头', Page: MyCameraList },
];

const routes = pages.map(({ key, title }) => ({ key, title }));

export type MonitoringScreenProps = ScreenProps;

export function MonitoringScreen({ stack }: MonitoringScreenProps) {
  const [index, setIndex] = useState(0);
  const { width } = useWindowDimensions();

  return (
    <View style={styles.screen}>
      {/* "添加" shows without an action of its own. */}
      <BackHeader stack={stack} title={SCREEN_TITLES.monitoring} rightText="添加" />
      <ScreenBody>
        <TabView
          navigationState={{ index, routes }}
          onIndexChange={setIndex}
          initialLayout={{ width }}
          renderScene={({ route }) => {
            const page = pages.find(({ key }) => key === route.key);
            return page ? <page.Page stack={stack} /> : null;
          }}
          renderTabBar={(props) => (
            <TabBar
              {...props}
              activeColor={THEME_COLOR}
              inactiveColor={palette.idle}
              indicatorStyle={styles.indicator}
              style={styles.tabBar}
            />
          )}
        />
      </ScreenBody>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.pageCool },
  tabBar: { backgroundColor: palette.white, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: THEME_COLOR, height: 2 },
});
