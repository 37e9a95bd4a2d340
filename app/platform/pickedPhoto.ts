import type { ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

import { isIOS } from './detection';

/** Photos only, JPEG quality 0.5 (the web keeps the file's bytes as they are). */
export const PHOTO_OPTIONS: ImagePickerOptions = { mediaTypes: ['images'], quality: 0.5 };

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
