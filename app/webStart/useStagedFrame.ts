import { startTransition, useEffect, useLayoutEffect, useState } from 'react';

import { whenIdle } from '../base/whenIdle';
import { FULL_FILL_MS } from '../main/gaugeGeometry';
import { isWeb } from '../platform/detection';
import { hidePageWelcome } from '../platform/start/pageWelcome';

import { preloadLaterScreens } from './screenLoaders';

/** How much of the main frame's content is built. */
type Built = 'none' | 'home' | 'both';

/**
 * Which of the main frame's two contents are built. The web builds them after the frame, each in
 * a transition that React splits into short tasks, so that no task holds the page for long: first
 * the home screen, under the page's welcome picture, which goes once the home screen is in; then
 * the second tab once the dial has filled (drawn during the fill, it would cost the fill frames on
 * a slow phone), or at once when `buildAll` is called as it is chosen first. Once the home screen
 * is in, the later screens' chunk loads while the app is idle, so that the first screen pushed
 * draws at once. The phones build both with the frame.
 */
export function useStagedFrame(): { home: boolean; second: boolean; buildAll: () => void } {
  const [built, setBuilt] = useState<Built>(() => (isWeb() ? 'none' : 'both'));
  useEffect(() => {
    if (built === 'none') startTransition(() => setBuilt('home'));
    if (built !== 'home') return undefined;
    const timer = setTimeout(() => startTransition(() => setBuilt('both')), FULL_FILL_MS);
    return () => clearTimeout(timer);
  }, [built]);
  useLayoutEffect(() => {
    if (built !== 'none') hidePageWelcome();
  }, [built]);
  useEffect(() => (built !== 'none' ? whenIdle(preloadLaterScreens) : undefined), [built]);
  return { home: built !== 'none', second: built === 'both', buildAll: () => setBuilt('both') };
}
