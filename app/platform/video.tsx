import { NativeModules } from 'react-native';

import { VIDEO_UPLOAD_URL } from '../net/settings';

import type { VideoModule } from './contracts';
import { isIOS } from './detection';

interface VideoViewModule {
  processString(path: string, uploadUrl: string): void;
}

interface LoadingVideo {
  Loading(path: string, callback: (...ignored: unknown[]) => void): void;
}

/**
 * Hands a camera's stream address to the app's native video module, which shows the live video;
 * the call returns at once and nothing comes back. Without the module nothing happens.
 */
export function showLiveVideo(path: string): void {
  if (isIOS()) {
    const module: VideoViewModule | undefined = NativeModules.VideoViewModule;
    module?.processString(path, VIDEO_UPLOAD_URL);
  } else {
    const module: LoadingVideo | undefined = NativeModules.LoadingVideo;
    module?.Loading(path, () => undefined);
  }
}

/** Phones play in their native module; only the web build draws a player of its own. */
export function LiveVideoHost() {
  return null;
}

({ showLiveVideo, LiveVideoHost }) satisfies VideoModule;
