import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastHost } from './common/toast';
import { startNewRun } from './drafts/draftStore';
import { AlertHost } from './platform/messages/alert';
import { PushBannerSlot } from './platform/push/pushBannerSlot';
import { LiveVideoHost } from './platform/video/video';
import { routes } from './routes';
import { ScreenStackHost } from './ScreenStackHost';
import { StoreProvider } from './store/hooks';
import { createAppStore } from './store/store';

const appStore = createAppStore();
const firstRoute = routes.splash();

export function AppRoot() {
  const [store] = useState(() => appStore);
  // Android may start the app's screens afresh in the same JavaScript run (its activity ended
  // while the camera was open): the forms then offer their drafts again, as after a restart.
  useEffect(startNewRun, []);
  return (
    <StoreProvider store={store}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <View style={styles.root}>
          <ScreenStackHost firstRoute={firstRoute} />
          <LiveVideoHost />
          <ToastHost />
          <PushBannerSlot />
          <AlertHost />
        </View>
      </SafeAreaProvider>
    </StoreProvider>
  );
}

const styles = StyleSheet.create({
  // The toast waits below the bottom edge; clipping keeps it from making the page taller.
  root: { flex: 1, overflow: 'hidden' },
});
