import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Image } from 'react-native';

import type { DraftPhotosModule } from '../contracts';

import { PHOTO_OPTIONS } from './pickedPhoto';

// A blob: address dies with the page, so a draft keeps the picture itself, scaled down, as a
// data: address in local storage. Four of them stay well inside the browser's 5 MB.
const KEPT_SIDES = [1280, 800, 480];
const MAX_KEPT_CHARS = 600_000;

function sizeOf(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) =>
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject),
  );
}

async function dataAddress(uri: string, side: number): Promise<string | undefined> {
  const { width, height } = await sizeOf(uri);
  const scale = Math.min(1, side / Math.max(width, height));
  const context = ImageManipulator.manipulate(uri).resize({
    width: Math.round(width * scale),
    height: Math.round(height * scale),
  });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({
    format: SaveFormat.JPEG,
    compress: PHOTO_OPTIONS.quality,
    base64: true,
  });
  context.release();
  image.release();
  return saved.base64 ? `data:image/jpeg;base64,${saved.base64}` : undefined;
}

/** The photo as a data: address small enough to keep, or nothing when it cannot be made so. */
export async function keepPhoto(uri: string): Promise<string | undefined> {
  if (uri.startsWith('data:') && uri.length <= MAX_KEPT_CHARS) return uri;
  try {
    for (const side of KEPT_SIDES) {
      const kept = await dataAddress(uri, side);
      if (kept !== undefined && kept.length <= MAX_KEPT_CHARS) return kept;
    }
  } catch {
    // A picture the browser cannot draw stays out of the draft.
  }
  return undefined;
}

/** A data: address is the picture itself. */
export async function restorePhoto(kept: string): Promise<string | undefined> {
  return kept.startsWith('data:') ? kept : undefined;
}

({ keepPhoto, restorePhoto }) satisfies DraftPhotosModule;
