import ExponentImagePicker from 'expo-image-picker/src/ExponentImagePicker';

import { FROM_LIBRARY_TEXT } from '../platform/photos/imagePicker';

import { alwaysChoose } from './dialogNative';

/**
 * Test helper: every "+" chooses "相册选择" (in the iOS action sheet or the Android dialog, as the
 * phone shows them) and picks the next of `uris`; past the end it is cancelled.
 */
export function pickFromLibrary(...uris: string[]) {
  const queue = [...uris];
  alwaysChoose(FROM_LIBRARY_TEXT);
  // The picker library's own code runs; its native module answers.
  jest.mocked(ExponentImagePicker.launchImageLibraryAsync).mockImplementation(async () => {
    const uri = queue.shift();
    return uri === undefined
      ? { canceled: true, assets: null }
      : { canceled: false, assets: [{ uri, width: 1, height: 1 }] };
  });
}
