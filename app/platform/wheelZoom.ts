import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * A turn of the mouse wheel or a trackpad pinch over a view, in the browser, at a point of the
 * view from its top left corner.
 */
export type WheelZoomListener = (
  deltaY: number,
  pinch: boolean,
  point: { x: number; y: number },
) => void;

/** Phones have no wheel: pinching goes through the touch responders. */
export function useWheelZoom(_view: RefObject<View | null>, _onWheel: WheelZoomListener): void {}
