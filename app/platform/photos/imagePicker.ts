import {
  getCameraPermissionsAsync,
  getPendingResultAsync,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';
import { ActionSheetIOS, Alert, Linking } from 'react-native';

import { ALERT_TITLE } from '../../base/theme';
import type { ImagePickerModule } from '../contracts';
import { isIOS } from '../detection';

import { PHOTO_OPTIONS, PHOTO_TYPE, pickedAddress } from './pickedPhoto';

export const TAKE_PHOTO_TEXT = '拍照';
export const FROM_LIBRARY_TEXT = '相册选择';
export const CANCEL_TEXT = '取消';
export const CAMERA_REFUSED_TEXT =
  '拍照需要使用相机，但相机权限已被关闭。请在系统设置中允许本应用使用相机后再试。';
export const OPEN_SETTINGS_TEXT = '去设置';

type PhotoSource = 'camera' | 'library';

function askSource(): Promise<PhotoSource | undefined> {
  return new Promise((resolve) => {
    if (isIOS()) {
      ActionSheetIOS.showActionSheetWithOptions(
        { options: [TAKE_PHOTO_TEXT, FROM_LIBRARY_TEXT, CANCEL_TEXT], cancelButtonIndex: 2 },
        (index) => resolve(index === 0 ? 'camera' : index === 1 ? 'library' : undefined),
      );
      return;
    }
    // Android lays three buttons out as neutral, negative, positive: "取消" ends up on its own.
    Alert.alert(
      '',
      undefined,
      [
        { text: CANCEL_TEXT, style: 'cancel', onPress: () => resolve(undefined) },
        { text: TAKE_PHOTO_TEXT, onPress: () => resolve('camera') },
        { text: FROM_LIBRARY_TEXT, onPress: () => resolve('library') },
      ],
      { cancelable: true, onDismiss: () => resolve(undefined) },
    );
  });
}

/**
 * Once the camera is refused for good ("don't ask again" on Android, any refusal on iOS), the
 * system no longer asks and the request fails at once: say so, and offer the app's settings page.
 */
function offerCameraSettings() {
  Alert.alert(ALERT_TITLE, CAMERA_REFUSED_TEXT, [
    { text: CANCEL_TEXT, style: 'cancel' },
    { text: OPEN_SETTINGS_TEXT, onPress: () => void Linking.openSettings().catch(() => undefined) },
  ]);
}

/** Whether the camera may be used; asks the system where it still asks. */
async function cameraAllowed(): Promise<boolean> {
  const current = await getCameraPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) {
    offerCameraSettings();
    return false;
  }
  // A refusal in the system's own question needs no word of ours: the user just gave it.
  return (await requestCameraPermissionsAsync()).granted;
}

/**
 * Asks "拍照" / "相册选择" / "取消", then takes or chooses one photo. Gives the picture's local
 * address, or nothing when the user cancelled, refused the camera or the picker failed.
 */
export async function pickPhoto(): Promise<string | undefined> {
  try {
    const source = await askSource();
    if (source === undefined) return undefined;
    if (source === 'camera') {
      if (!(await cameraAllowed())) return undefined;
      return pickedAddress(await launchCameraAsync(PHOTO_OPTIONS));
    }
    return pickedAddress(await launchImageLibraryAsync(PHOTO_OPTIONS));
  } catch {
    return undefined;
  }
}

export async function takePendingPhoto(): Promise<string | undefined> {
  try {
    const pending = await getPendingResultAsync();
    return pending && 'canceled' in pending ? pickedAddress(pending) : undefined;
  } catch {
    return undefined;
  }
}

/** Adds the photo at `uri` as a file part; React Native reads the file itself when it sends. */
export async function appendPhotoFile(
  form: FormData,
  field: string,
  uri: string,
  fileName: string,
): Promise<void> {
  form.append(field, { uri, name: fileName, type: PHOTO_TYPE } as unknown as Blob);
}

({ pickPhoto, takePendingPhoto, appendPhotoFile }) satisfies ImagePickerModule;
