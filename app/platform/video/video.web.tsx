import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../base/palette';
import type { VideoModule } from '../contracts';

import { openLiveSession, useLiveSession } from './session';

// The player and, where needed, hls.js come in their own chunks when a camera is first opened,
// so that the first screen carries none of it.
const WebLivePlayer = lazy(() =>
  import('./WebLivePlayer').then((module) => ({ default: module.WebLivePlayer })),
);

/** Opens the camera's stream in the page's own full-screen player. */
export function showLiveVideo(path: string): void {
  openLiveSession(path);
}

/** The player layer, drawn over the whole app while a camera is open. */
export function LiveVideoHost() {
  const session = useLiveSession();
  if (session === undefined) return null;
  return (
    <Suspense fallback={<View style={styles.loading} />}>
      <WebLivePlayer key={session.id} session={session} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { ...StyleSheet.absoluteFill, backgroundColor: palette.black, zIndex: 1000 },
});

({ showLiveVideo, LiveVideoHost }) satisfies VideoModule;
