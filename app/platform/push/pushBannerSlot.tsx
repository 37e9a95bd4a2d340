import { type ReactElement, useSyncExternalStore } from 'react';

import { createSignal } from '../../base/signal';

// The web's banner of arriving notifications comes with a later chunk; the app's root holds only
// this empty place for it, so that the first screen's JavaScript carries none of it.
let banner: ReactElement | null = null;
const changed = createSignal();
const subscribe = (listener: () => void) => changed.listen(listener);
const current = () => banner;

export function fillPushBannerSlot(element: ReactElement | null): void {
  banner = element;
  changed.emit();
}

export function PushBannerSlot() {
  return useSyncExternalStore(subscribe, current, current);
}
