import { NativeModules, Platform } from 'react-native';

/**
 * React Native's Linking runs as it is in the tests; only the platform's native module under it
 * is stubbed (IntentAndroid on Android, LinkingManager on iOS). By default every address opens.
 */
interface LinkingModule {
  openURL: jest.Mock<Promise<void>, [string]>;
  canOpenURL: jest.Mock<Promise<boolean>, [string]>;
  getInitialURL: jest.Mock<Promise<string | null>, []>;
  openSettings: jest.Mock<Promise<void>, []>;
  sendIntent: jest.Mock<Promise<void>, [string, unknown?]>;
  addListener: jest.Mock;
  removeListeners: jest.Mock;
}

const linkingModule = (): LinkingModule => ({
  openURL: jest.fn(),
  canOpenURL: jest.fn(),
  getInitialURL: jest.fn(),
  openSettings: jest.fn(),
  sendIntent: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
});

const modules = { IntentAndroid: linkingModule(), LinkingManager: linkingModule() };

/** Registers both native modules; called once, from the setup. */
export function installLinkingModules() {
  for (const [name, module] of Object.entries(modules)) {
    Object.defineProperty(NativeModules, name, {
      configurable: true,
      enumerable: true,
      value: module,
    });
  }
}

/** Forgets the addresses opened and opens every address again; before each test. */
export function resetLinkingModules() {
  for (const module of Object.values(modules)) {
    for (const call of Object.values(module)) call.mockReset();
    module.openURL.mockResolvedValue(undefined);
    module.canOpenURL.mockResolvedValue(true);
    module.getInitialURL.mockResolvedValue(null);
    module.openSettings.mockResolvedValue(undefined);
    module.sendIntent.mockResolvedValue(undefined);
  }
}

/** The native module this platform's Linking talks to. */
export const nativeLinking = (): LinkingModule =>
  Platform.OS === 'android' ? modules.IntentAndroid : modules.LinkingManager;

/** The addresses handed to the system so far, in order. */
export const openedAddresses = (): string[] =>
  nativeLinking().openURL.mock.calls.map(([url]) => url);
