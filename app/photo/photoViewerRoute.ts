import { type Route, screenRoute } from '../stackModel';
import { PhotoViewerScreen } from './PhotoViewerScreen';

/** The full-screen viewer over the current screen, showing photo `index` of `uris` first. */
export const photoViewerRoute = (uris: readonly string[], index: number): Route => ({
  ...screenRoute(PhotoViewerScreen, 'PhotoViewer', { uris, index }),
  overlay: true,
});
