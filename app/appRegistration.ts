import { AppRegistry } from 'react-native';

import { AppRoot } from './AppRoot';

const APP_KEY = 'Quinsade';

/** Registers the app's root with React Native's runner. */
export function registerAppRoot(): void {
  AppRegistry.registerComponent(APP_KEY, () => AppRoot);
}

/** Runs the registered root in the page's element `rootTag` (the web build). */
export function runAppRoot(rootTag: HTMLElement | null): void {
  AppRegistry.runApplication(APP_KEY, { rootTag });
}
