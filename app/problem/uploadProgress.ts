import type { BusyProgress } from '../common/busy';

/**
 * How far an attempt's uploads have gone: `fraction` the bytes sent over the bytes of all
 * photos, `done` the uploads that answered with an image id, `count` the photos.
 */
export type UploadProgress = BusyProgress;

interface PhotoBytes {
  loaded: number;
  /** Unknown until the upload first reports. */
  total: number | undefined;
  done: boolean;
}

/**
 * Adds up the upload progress of one attempt's photos. A photo that has not reported yet counts
 * as big as the average of those that have, with nothing sent, so the bar neither jumps ahead
 * when the first small photo is through nor stands still while others have not begun.
 */
export class UploadProgressSums {
  private readonly photos: PhotoBytes[];

  constructor(count: number) {
    this.photos = Array.from({ length: count }, () => ({
      loaded: 0,
      total: undefined,
      done: false,
    }));
  }

  /** Upload `index` has sent `loaded` of its `total` bytes. */
  sent(index: number, loaded: number, total: number): void {
    const photo = this.photos[index];
    if (!photo || photo.done || !(total > 0)) return;
    photo.total = total;
    photo.loaded = Math.min(Math.max(loaded, photo.loaded), total);
  }

  /** Upload `index` has answered with its image id: all its bytes are through. */
  finished(index: number): void {
    const photo = this.photos[index];
    if (!photo || photo.done) return;
    photo.done = true;
    if (photo.total !== undefined) photo.loaded = photo.total;
  }

  get value(): UploadProgress {
    const known = this.photos.filter((photo) => photo.total !== undefined);
    const average =
      known.length > 0
        ? known.reduce((sum, photo) => sum + (photo.total ?? 0), 0) / known.length
        : 1;
    let loaded = 0;
    let total = 0;
    for (const photo of this.photos) {
      const size = photo.total ?? average;
      total += size;
      loaded += photo.done ? size : photo.loaded;
    }
    return {
      fraction: total > 0 ? loaded / total : 0,
      done: this.photos.filter((photo) => photo.done).length,
      count: this.photos.length,
    };
  }
}
