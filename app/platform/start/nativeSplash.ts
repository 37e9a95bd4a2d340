import * as ExpoSplashScreen from 'expo-splash-screen';

import type { NativeSplashModule } from '../contracts';
import { isIOS } from '../detection';

let held = false;

/**
 * Android shows the welcome picture after the native splash: the splash stays until the picture
 * is drawn, so nothing shows between the two. iOS goes straight to the app and lets it go at once.
 */
export function holdNativeSplash(): void {
  if (isIOS()) return;
  held = true;
  // Nothing to hold where the build has no native splash of its own (Expo Go, for one).
  ExpoSplashScreen.preventAutoHideAsync().catch(() => {
    held = false;
  });
}

export function releaseNativeSplash(): void {
  if (!held) return;
  held = false;
  void ExpoSplashScreen.hideAsync();
}

({ holdNativeSplash, releaseNativeSplash }) satisfies NativeSplashModule;
