import { useSyncExternalStore } from 'react';

import { createSignal } from '../../base/signal';

/** The one camera on show in the full-screen player. */
export interface LiveSession {
  /** New for every opening, so that a camera opened again starts afresh. */
  id: number;
  path: string;
  title: string;
}

/** The player's title when nobody said which camera the stream is. */
export const UNNAMED_CAMERA = '实时监控';

// The video module's calls carry only the stream address; the camera list names each address
// before it hands one over, so that the player can say which camera it shows.
const titles = new Map<string, string>();

let current: LiveSession | undefined;
let lastId = 0;
const changed = createSignal();

/** Remembers the camera's name for its stream address (the latest name given wins). */
export function nameStream(path: string, title: string): void {
  titles.set(path, title);
}

export function openLiveSession(path: string): void {
  lastId += 1;
  current = { id: lastId, path, title: titles.get(path) || UNNAMED_CAMERA };
  changed.emit();
}

export function closeLiveSession(): void {
  if (current === undefined) return;
  current = undefined;
  changed.emit();
}

export const currentLiveSession = (): LiveSession | undefined => current;

export function useLiveSession(): LiveSession | undefined {
  return useSyncExternalStore(changed.listen, currentLiveSession);
}
