import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { THEME_COLOR } from './base/theme';
import { whenIdle } from './base/whenIdle';
import { isIOS } from './platform/detection';
import { releaseNativeSplash } from './platform/start/nativeSplash';
import { pageShowsWelcome, welcomeShownMs } from './platform/start/pageWelcome';
import { routes } from './routes';
import type { ScreenProps } from './stackModel';
import { useAppDispatch } from './store/hooks';
import { startEarlyRefresh } from './webStart/earlyRefresh';

const welcome = require('./imgs/ic_welcome.jpg');

export const WELCOME_MS = 1000;
/** How long the native splash waits for the welcome picture; a picture that never loads must not keep it. */
export const SPLASH_HOLD_MS = 500;

export function SplashScreen({ stack }: ScreenProps) {
  // iOS shows its own launch screen; every other platform shows the welcome picture for a second.
  const isShowWelcom = !isIOS();
  // The web page may paint the picture itself, from its first paint on, before this code runs.
  const [isPageWelcome] = useState(pageShowsWelcome);
  const dispatch = useAppDispatch();

  // Under the page's picture the script has the rest of the second to spare: the home screen's
  // first refresh runs in it, and the main frame is then built with the server's score.
  useEffect(() => {
    if (isPageWelcome) startEarlyRefresh(dispatch);
  }, [isPageWelcome, dispatch]);

  useEffect(() => {
    let cancelIdle: (() => void) | undefined;
    const handOver = () => {
      cancelIdle = whenIdle(() => stack.resetToRoute(routes.mainTab()));
    };
    const welcomeLeft = Math.max(0, WELCOME_MS - welcomeShownMs());
    const timer = isShowWelcom ? setTimeout(handOver, welcomeLeft) : undefined;
    if (!isShowWelcom) handOver();
    return () => {
      clearTimeout(timer);
      cancelIdle?.();
    };
  }, [stack, isShowWelcom]);

  useEffect(() => {
    const fallback = setTimeout(releaseNativeSplash, SPLASH_HOLD_MS);
    return () => {
      clearTimeout(fallback);
      releaseNativeSplash();
    };
  }, []);

  return (
    <View style={styles.screen}>
      <StatusBar hidden />
      {isShowWelcom && !isPageWelcome ? (
        <Image
          source={welcome}
          style={styles.welcome}
          resizeMode="stretch"
          accessibilityLabel="欢迎"
          // The native splash gives way once the picture is there to take its place.
          onLoad={() => releaseNativeSplash()}
          onError={() => releaseNativeSplash()}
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
