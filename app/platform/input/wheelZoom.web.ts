import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { WheelZoomListener, WheelZoomModule } from '../contracts';

/**
 * Hears the wheel over `view` with a listener of our own that is not passive (React's is): a
 * trackpad pinch comes as a wheel with the control key held, and only a listener that may cancel
 * it keeps the browser from zooming the whole page instead of the photo.
 */
export function useWheelZoom(view: RefObject<View | null>, onWheel: WheelZoomListener): void {
  const latest = useRef(onWheel);
  useEffect(() => {
    latest.current = onWheel;
  });
  useEffect(() => {
    const node = view.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const listener = (event: WheelEvent) => {
      event.preventDefault();
      const box = node.getBoundingClientRect();
      latest.current(event.deltaY, event.ctrlKey, {
        x: event.clientX - box.left,
        y: event.clientY - box.top,
      });
    };
    node.addEventListener('wheel', listener, { passive: false });
    return () => node.removeEventListener('wheel', listener);
  }, [view]);
}

({ useWheelZoom }) satisfies WheelZoomModule;
