// In the browser the photo viewer answers the keys a desktop lightbox does: Escape closes it,
// the arrow keys turn to the previous and the next photo.

import { useEffect, useRef } from 'react';

import type { ViewerKeys, ViewerKeysModule } from '../contracts';

const ACTIONS: Record<string, keyof ViewerKeys> = {
  Escape: 'close',
  ArrowLeft: 'previous',
  ArrowRight: 'next',
};

export function useViewerKeys(keys: ViewerKeys): void {
  const latest = useRef(keys);
  useEffect(() => {
    latest.current = keys;
  });
  useEffect(() => {
    const listener = (event: KeyboardEvent) => {
      const action = ACTIONS[event.key];
      if (!action || event.altKey || event.ctrlKey || event.metaKey) return;
      event.preventDefault();
      latest.current[action]();
    };
    window.addEventListener('keydown', listener);
    return () => window.removeEventListener('keydown', listener);
  }, []);
}

({ useViewerKeys }) satisfies ViewerKeysModule;
