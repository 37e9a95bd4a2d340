// A test that logs an error fails (see the module).
import './app/testing/failOnConsoleError';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { startNewRun } from './app/drafts/draftStore';
import { installDialogModules, resetDialogModules } from './app/testing/dialogNative';
import { installDeviceEventManager } from './app/testing/hardwareBack';
import { installJPushModule, resetJPushModule } from './app/testing/jpushNative';
import { installLinkingModules, resetLinkingModules } from './app/testing/linkingNative';
import { installSafeAreaModule } from './app/testing/safeAreaNative';
import { resetSecureStore } from './app/testing/secureStoreNative';
import { installVideoModule } from './app/testing/videoNative';
import { installWebViewModule } from './app/testing/webViewNative';
// After the storage mock, which the drafts' storage loads.

// Picture files: their sizes for the image loader, and the image manipulator's native side.
import './app/testing/photoFiles';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Each test starts as a fresh install: nothing stored, and every form at its first opening.
beforeEach(async () => {
  await mockAsyncStorage.clear();
  startNewRun();
});

// The secure store library runs as it is, above a native store in memory.
beforeEach(resetSecureStore);

// The web view library runs as it is; only its native module is registered here (its native view
// is drawn by React Native's own test renderer).
installWebViewModule();

// expo-video runs as it is too; only its native player class is stubbed.
installVideoModule();

// The push service's SDK runs as it is too, above a stub of its native module.
installJPushModule();
beforeEach(resetJPushModule);

// Linking runs as it is too, above stubs of its two native modules.
jest.mock('react-native/Libraries/Linking/Linking', () =>
  jest.requireActual('react-native/Libraries/Linking/Linking'),
);
installLinkingModules();
beforeEach(resetLinkingModules);

// The safe-area library reads the window's first insets from its native module when it loads.
installSafeAreaModule();

// The back button's default handler, which React Native's BackHandler calls for an unconsumed press.
installDeviceEventManager();

// Alerts, the Android dialog and the iOS action sheet run as they are, above stubs of their native modules.
installDialogModules();
beforeEach(resetDialogModules);

// Phones have idle callbacks (React Native installs them from its native module); Node has none.
// Here the app is idle at the next timer turn; Jest's fake timers take these over like the others.
globalThis.requestIdleCallback = (callback) =>
  setTimeout(
    () => callback({ didTimeout: false, timeRemaining: () => 50 }),
    1,
  ) as unknown as number;
globalThis.cancelIdleCallback = (id) => clearTimeout(id);
