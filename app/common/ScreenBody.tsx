import { type ReactNode, useDeferredValue } from 'react';

/**
 * A pushed screen's content under its header, drawn right after the header: the tap is answered
 * by the header in the next frame, and the content follows while the screen slides in, rather
 * than a slow phone drawing all of it before anything moves.
 */
export function ScreenBody({ children }: { children: ReactNode }) {
  const drawn = useDeferredValue(true, false);
  return drawn ? children : null;
}
