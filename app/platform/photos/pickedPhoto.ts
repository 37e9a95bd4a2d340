import type { ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

import { isIOS } from '../detection';

/**
 * Photos only, handed over as taken: at quality 1 the picker passes the file through untouched.
 * The one lossy encoding is the upload's (`shrinkPhoto`), so no photo is compressed twice.
 */
export const PHOTO_OPTIONS: ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };

/** The JPEG quality every photo is uploaded at. */
export const UPLOAD_QUALITY = 0.5;

/** The content type every photo is uploaded with. */
export const PHOTO_TYPE = 'image/jpeg';

/** The picked picture's local address, or nothing for a cancel or any other answer. */
export function pickedAddress(answer: ImagePickerResult | undefined | null): string | undefined {
  if (!answer || answer.canceled) return undefined;
  const uri: unknown = answer.assets?.[0]?.uri;
  if (typeof uri !== 'string' || uri === '') return undefined;
  // iOS loads and uploads a bare path as well; only the first scheme prefix goes.
  return isIOS() ? uri.replace('file://', '') : uri;
}
