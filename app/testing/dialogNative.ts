import { act } from '@testing-library/react-native';
import { NativeModules, Platform } from 'react-native';

/**
 * React Native's Alert and ActionSheetIOS run as they are in the tests; only the native modules
 * under them are stubbed: Android's dialog manager, iOS's alert manager (React Native's own Jest
 * stub) and iOS's action sheet manager. No dialog answers unless a test answers it, as the user.
 */

interface DialogConfig {
  title: string;
  message: string;
  cancelable: boolean;
  buttonPositive?: string;
  buttonNegative?: string;
  buttonNeutral?: string;
}

type DialogAction = (action: string, buttonKey?: number) => void;

const BUTTON = { buttonPositive: -1, buttonNegative: -2, buttonNeutral: -3 } as const;

const dialogManagerAndroid = {
  getConstants: () => ({ buttonClicked: 'buttonClicked', dismissed: 'dismissed', ...BUTTON }),
  showAlert: jest.fn<void, [DialogConfig, (error: string) => void, DialogAction]>(),
};

interface SheetOptions {
  options: string[];
  cancelButtonIndex?: number;
}

const actionSheetManager = {
  showActionSheetWithOptions: jest.fn<void, [SheetOptions, (index: number) => void]>(),
  showShareActionSheetWithOptions: jest.fn(),
  dismissActionSheet: jest.fn(),
};

/** Registers the native modules; called once, from the setup. */
export function installDialogModules() {
  for (const [name, module] of [
    ['DialogManagerAndroid', dialogManagerAndroid],
    ['ActionSheetManager', actionSheetManager],
  ] as const) {
    Object.defineProperty(NativeModules, name, {
      configurable: true,
      enumerable: true,
      value: module,
    });
  }
}

/** Forgets the dialogs shown; before each test. */
export function resetDialogModules() {
  dialogManagerAndroid.showAlert.mockReset();
  actionSheetManager.showActionSheetWithOptions.mockReset();
  iosAlertManager().alertWithArgs.mockClear();
}

/** What the Android dialog shown last holds, as the phone draws it. */
export const androidDialog = (): DialogConfig | undefined =>
  dialogManagerAndroid.showAlert.mock.lastCall?.[0];

/** What the iOS action sheet shown last offers. */
export const iosActionSheet = (): SheetOptions | undefined =>
  actionSheetManager.showActionSheetWithOptions.mock.lastCall?.[0];

/** The user taps `text` in the Android dialog shown last. */
export function tapAndroidDialog(text: string) {
  const [config, , onAction] = dialogManagerAndroid.showAlert.mock.lastCall ?? [];
  const key = (Object.keys(BUTTON) as (keyof typeof BUTTON)[]).find(
    (name) => config?.[name] === text,
  );
  if (!onAction || key === undefined) throw new Error(`no dialog button "${text}" is shown`);
  act(() => onAction('buttonClicked', BUTTON[key]));
}

/** The user closes the Android dialog shown last without a button: the back button or a tap beside it. */
export function dismissAndroidDialog() {
  const onAction = dialogManagerAndroid.showAlert.mock.lastCall?.[2];
  if (!onAction) throw new Error('no dialog is shown');
  act(() => onAction('dismissed'));
}

/** The user taps `text` in the iOS action sheet shown last. */
export function tapIosActionSheet(text: string) {
  const [options, answer] = actionSheetManager.showActionSheetWithOptions.mock.lastCall ?? [];
  const index = options?.options.indexOf(text) ?? -1;
  if (!answer || index < 0) throw new Error(`no action sheet button "${text}" is shown`);
  act(() => answer(index));
}

/** From now on, every photo source question is answered with `text`, on either platform. */
export function alwaysChoose(text: string) {
  if (Platform.OS === 'ios') {
    actionSheetManager.showActionSheetWithOptions.mockImplementation(({ options }, answer) =>
      answer(options.indexOf(text)),
    );
  } else {
    dialogManagerAndroid.showAlert.mockImplementation((config, _onError, onAction) => {
      const key = (Object.keys(BUTTON) as (keyof typeof BUTTON)[]).find(
        (name) => config[name] === text,
      );
      if (key !== undefined) onAction('buttonClicked', BUTTON[key]);
    });
  }
}

interface IosAlertArgs {
  title: string;
  message?: string;
  buttons: Record<number, string>[];
}

// React Native's own Jest stub of iOS's alert manager.
const iosAlertManager = () =>
  NativeModules.AlertManager as {
    alertWithArgs: jest.Mock<void, [IosAlertArgs, (id: number, value?: string) => void]>;
  };

/** Any alert's title, text and buttons as the phone shows it: the Android dialog or the iOS alert. */
export function shownAlert(): { title: string; message: string; buttons: string[] } | undefined {
  if (Platform.OS === 'android') {
    const config = androidDialog();
    if (!config) return undefined;
    const buttons = [config.buttonNeutral, config.buttonNegative, config.buttonPositive];
    return {
      title: config.title,
      message: config.message,
      buttons: buttons.filter((text) => text !== undefined),
    };
  }
  const args = iosAlertManager().alertWithArgs.mock.lastCall?.[0];
  if (!args) return undefined;
  return {
    title: args.title,
    message: args.message ?? '',
    buttons: args.buttons.map((button) => Object.values(button)[0]),
  };
}

/** The user taps `text` in the alert shown last, on either platform. */
export function tapAlert(text: string) {
  if (Platform.OS === 'android') {
    tapAndroidDialog(text);
    return;
  }
  const [args, answer] = iosAlertManager().alertWithArgs.mock.lastCall ?? [];
  const index = args?.buttons.findIndex((button) => Object.values(button)[0] === text) ?? -1;
  if (!answer || index < 0) throw new Error(`no alert button "${text}" is shown`);
  act(() => answer(index));
}
