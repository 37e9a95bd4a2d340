import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { WheelZoomListener, WheelZoomModule } from '../contracts';

/** Phones have no wheel: pinching goes through the touch responders. */
export function useWheelZoom(_view: RefObject<View | null>, _onWheel: WheelZoomListener): void {}

({ useWheelZoom }) satisfies WheelZoomModule;
