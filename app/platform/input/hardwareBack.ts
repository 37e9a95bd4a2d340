import { BackHandler } from 'react-native';

import type { HardwareBackModule } from '../contracts';

/** Listens for the Android back button; the handler returns true when it consumed the press. */
export function listenHardwareBack(onBack: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
  return () => subscription.remove();
}

export function closeApp(): void {
  BackHandler.exitApp();
}

/** Phones have no history of their own to keep in step with the stack. */
export function followStackDepth(_depth: number): void {}

({ listenHardwareBack, closeApp, followStackDepth }) satisfies HardwareBackModule;
