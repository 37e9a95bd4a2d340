import { installLinkingModules, resetLinkingModules } from './app/testing/linkingNative';
import { installSafeAreaModule } from './app/testing/safeAreaNative';
import { installWebViewModule } from './app/testing/webViewNative';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

// Picture files: their sizes for the image loader, and the image manipulator's native side.
import './app/testing/photoFiles';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The automatic mock of the secure store keeps nothing; tests need a store that remembers.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    __reset: () => values.clear(),
  };
});

// The web view library runs as it is; only its native module is registered here (its native view
// is drawn by React Native's own test renderer).
installWebViewModule();

// Linking runs as it is too, above stubs of its two native modules.
jest.mock('react-native/Libraries/Linking/Linking', () =>
  jest.requireActual('react-native/Libraries/Linking/Linking'),
);
installLinkingModules();
beforeEach(resetLinkingModules);

// The safe-area library reads the window's first insets from its native module when it loads.
installSafeAreaModule();
