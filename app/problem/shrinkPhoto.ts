import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Image } from 'react-native';

import { UPLOAD_QUALITY } from '../platform/photos/pickedPhoto';

/** The longest side a photo is uploaded with; a 12-megapixel photo goes up at 1600 × 1200. */
export const MAX_SIDE = 1600;

export interface Size {
  width: number;
  height: number;
}

/**
 * The size to scale a photo to so that its longer side is `MAX_SIDE`, keeping its proportions, or
 * nothing for a photo that is small enough as it is (or whose size cannot be told).
 */
export function shrunkSize({ width, height }: Size): Size | undefined {
  const longer = Math.max(width, height);
  if (!(longer > MAX_SIDE) || !(Math.min(width, height) > 0)) return undefined;
  const scale = MAX_SIDE / longer;
  return width >= height
    ? { width: MAX_SIDE, height: Math.round(height * scale) }
    : { width: Math.round(width * scale), height: MAX_SIDE };
}

function sizeOf(uri: string): Promise<Size> {
  return new Promise((resolve, reject) =>
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject),
  );
}

/**
 * The photo at `uri` as it is uploaded: encoded once as JPEG at the upload quality, scaled down to
 * `MAX_SIDE` first when it is larger. The picker hands photos over as taken and browsers hand
 * over the chosen file untouched, so this is where a photo of several megabytes gets small. A
 * photo that cannot be read here goes up as it is; the server has the last word on it.
 */
export async function shrinkPhoto(uri: string): Promise<string> {
  // iOS addresses arrive as bare paths (the picker's "file://" is taken off); the image
  // manipulator wants a file address.
  const source = uri.startsWith('/') ? `file://${uri}` : uri;
  try {
    const target = shrunkSize(await sizeOf(source));
    const context = ImageManipulator.manipulate(source);
    if (target) context.resize(target);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: UPLOAD_QUALITY });
    context.release();
    image.release();
    return saved.uri;
  } catch {
    return uri;
  }
}
