import { Image } from 'react-native';

import type { DraftPhotosModule } from '../contracts';

/**
 * A picked photo's file stays where the picker wrote it, in the app's cache, which the system
 * clears only when the phone runs short of space: a draft keeps the address itself.
 */
export async function keepPhoto(uri: string): Promise<string | undefined> {
  return uri;
}

/** A kept address, or nothing when its file can no longer be read. */
export function restorePhoto(kept: string): Promise<string | undefined> {
  // iOS addresses are bare paths (the picker's "file://" is taken off); the loader wants a scheme.
  const source = kept.startsWith('/') ? `file://${kept}` : kept;
  return new Promise((resolve) =>
    Image.getSize(
      source,
      () => resolve(kept),
      () => resolve(undefined),
    ),
  );
}

({ keepPhoto, restorePhoto }) satisfies DraftPhotosModule;
