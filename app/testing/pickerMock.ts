import * as ImagePicker from 'expo-image-picker';
import { ActionSheetIOS } from 'react-native';

/** Test helper: every "+" chooses "相册选择" and picks the next of `uris`; past the end it is cancelled. */
export function pickFromLibrary(...uris: string[]) {
  const queue = [...uris];
  jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation((_, choose) => choose(1));
  jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockImplementation(async () => {
    const uri = queue.shift();
    return uri === undefined
      ? { canceled: true, assets: null }
      : { canceled: false, assets: [{ uri, width: 1, height: 1 }] };
  });
}
