import ExponentImagePicker from 'expo-image-picker/src/ExponentImagePicker';
import { ActionSheetIOS, Platform } from 'react-native';

import { FROM_LIBRARY_TEXT } from '../platform/imagePicker';
import { alertShow } from './messages';

/**
 * Test helper: every "+" chooses "相册选择" (in the iOS action sheet, or among the Android dialog's
 * buttons) and picks the next of `uris`; past the end it is cancelled.
 */
export function pickFromLibrary(...uris: string[]) {
  const queue = [...uris];
  if (Platform.OS === 'ios') {
    jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation((_, choose) => choose(1));
  } else {
    alertShow.mockImplementation((_title, _text, buttons) =>
      buttons?.find((button) => button.text === FROM_LIBRARY_TEXT)?.onPress?.(),
    );
  }
  // The picker library's own code runs; its native module answers.
  jest.mocked(ExponentImagePicker.launchImageLibraryAsync).mockImplementation(async () => {
    const uri = queue.shift();
    return uri === undefined
      ? { canceled: true, assets: null }
      : { canceled: false, assets: [{ uri, width: 1, height: 1 }] };
  });
}
