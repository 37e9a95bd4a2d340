import { useCallback, useRef, useState } from 'react';

import type { LiveConnection } from './liveConnection';

/**
 * The player's own controls, alike on every platform: sound off at the start, and a retry that
 * asks the connection the player keeps in `connectionRef` while it is open.
 */
export function usePlayerControls() {
  const [muted, setMuted] = useState(true);
  const connectionRef = useRef<LiveConnection | undefined>(undefined);
  const toggleSound = useCallback(() => setMuted((before) => !before), []);
  const retry = useCallback(() => connectionRef.current?.retry(), []);
  return { muted, connectionRef, toggleSound, retry };
}
