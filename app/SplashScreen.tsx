import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Image, InteractionManager, StyleSheet, View } from 'react-native';

import { THEME_COLOR } from './common/theme';
import { hidePageWelcome, pageShowsWelcome, welcomeShownMs } from './platform/pageWelcome';
import { routes } from './routes';
import type { ScreenProps } from './stackModel';
import { isIOS } from './platform/detection';

const welcome = require('./imgs/ic_welcome.jpg');

export const WELCOME_MS = 1000;
export function SplashScreen({ stack }: ScreenProps) {
  // iOS shows its own launch screen; every other platform shows the welcome picture for a second.
  const isShowWelcom = !isIOS();
  // The web page may paint the picture itself, from its first paint on, before this code runs.
  const [isPageWelcome] = useState(pageShowsWelcome);

  useEffect(() => {
    let interaction: { cancel: () => void } | undefined;
    const handOver = () => {
      interaction = InteractionManager.runAfterInteractions(() =>
        stack.resetToRoute(routes.mainTab()),
      );
    };
    const welcomeLeft = Math.max(0, WELCOME_MS - welcomeShownMs());
    const timer = isShowWelcom ? setTimeout(handOver, welcomeLeft) : undefined;
    if (!isShowWelcom) handOver();
    return () => {
      clearTimeout(timer);
      interaction?.cancel();
    };
  }, [stack, isShowWelcom]);

  // The page's picture stays over the app until the main frame has replaced the splash.
  useEffect(() => hidePageWelcome, []);

  return (
    <View style={styles.screen}>
      <StatusBar hidden />
      {isShowWelcom && !isPageWelcome ? (
        <Image
          source={welcome}
          style={styles.welcome}
          resizeMode="stretch"
          accessibilityLabel="欢迎"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The native splash's colour, so that nothing flashes while the welcome picture decodes.
  screen: { flex: 1, backgroundColor: THEME_COLOR },
  welcome: { width: '100%', height: '100%' },
});
