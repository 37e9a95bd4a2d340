import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePickerModule } from '../contracts';

import { PHOTO_OPTIONS, PHOTO_TYPE, pickedAddress } from './pickedPhoto';

/**
 * Opens the browser's file chooser for one picture. Phone browsers offer the camera and the
 * library in that chooser themselves, so no choice of our own comes before it; it must open
 * within the tap that asked for it, so nothing is awaited first.
 */
export async function pickPhoto(): Promise<string | undefined> {
  try {
    return pickedAddress(await launchImageLibraryAsync(PHOTO_OPTIONS));
  } catch {
    return undefined;
  }
}

/** A page never outlives a pick that is still open. */
export async function takePendingPhoto(): Promise<string | undefined> {
  return undefined;
}

/** The picture arrives as a blob: or data: address; its bytes go up as a JPEG file part. */
export async function appendPhotoFile(
  form: FormData,
  field: string,
  uri: string,
  fileName: string,
): Promise<void> {
  const bytes = await (await fetch(uri)).blob();
  form.append(field, new Blob([bytes], { type: PHOTO_TYPE }), fileName);
}

({ pickPhoto, takePendingPhoto, appendPhotoFile }) satisfies ImagePickerModule;
