import { ImageManipulator } from 'expo-image-manipulator';
import { NativeModules, Platform } from 'react-native';

import type { Size } from '../problem/shrinkPhoto';

/**
 * The phone's picture files as the native image loader and the native image manipulator see
 * them: every photo measures 320 × 240 unless a test gives it a size, and a scaled copy is saved
 * under an address that names its size.
 */
const sizes = new Map<string, Size>();
const gone = new Set<string>();

export const SMALL_PHOTO: Size = { width: 320, height: 240 };

export function givePhotoSize(uri: string, size: Size) {
  sizes.set(uri, size);
}

/** The file at `uri` is no longer there (the system cleared the app's cache): it cannot be read. */
export function removePhotoFile(uri: string) {
  gone.add(uri);
}

export const savedAddress = ({ width, height }: Size) => `file:///cache/${width}x${height}.jpg`;

/** What the native manipulator was asked for: each photo's resize and save options. */
export const manipulated: { source: string; resize: unknown; save: unknown }[] = [];

// jest-expo's image loader answers through a callback, as React Native once asked; 0.85 asks
// for a promise, an array on iOS and a record on Android.
Object.defineProperty(NativeModules, 'ImageLoader', {
  configurable: true,
  enumerable: true,
  value: {
    prefetchImage: jest.fn(),
    getSize: jest.fn(async (uri: string) => {
      if (gone.has(uri)) throw new Error(`no file at ${uri}`);
      const { width, height } = sizes.get(uri) ?? SMALL_PHOTO;
      return Platform.OS === 'ios' ? [width, height] : { width, height };
    }),
  },
});

/** The native side of the image manipulator: a context that resizes and saves what it is told. */
export function fakeNativeManipulator() {
  jest.mocked(ImageManipulator.manipulate).mockImplementation((source) => {
    const record: (typeof manipulated)[number] = {
      source: String(source),
      resize: undefined,
      save: undefined,
    };
    let size = sizes.get(String(source)) ?? SMALL_PHOTO;
    manipulated.push(record);
    const context = {
      resize(target: Size) {
        record.resize = target;
        size = target;
        return context;
      },
      release: jest.fn(),
      renderAsync: async () => ({
        ...size,
        release: jest.fn(),
        saveAsync: async (options: unknown) => {
          record.save = options;
          return { uri: savedAddress(size), ...size };
        },
      }),
    };
    return context as unknown as ReturnType<typeof ImageManipulator.manipulate>;
  });
}

beforeEach(() => {
  sizes.clear();
  gone.clear();
  manipulated.length = 0;
});
