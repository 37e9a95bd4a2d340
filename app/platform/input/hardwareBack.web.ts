import type { HardwareBackModule } from '../contracts';

// In the browser, the back button stands in for the hardware back: every route above the first
// gets a history entry, and going back in history pops one route.
let historyDepth = 0;
let stackDepth = 1;
let onBackPress: (() => boolean) | undefined;
let listening = false;
// The browser steps through history in a task of its own. While a step back of ours is on its
// way, an entry pushed for a screen opened meanwhile would be the one it leaves, and its popstate
// would pop that new screen: entries wait until the step has landed.
let steppingBack = false;

function depthOf(state: unknown): number {
  const depth = (state as { quinsadeDepth?: unknown } | null)?.quinsadeDepth;
  return typeof depth === 'number' ? depth : 0;
}

function onPopState(event: PopStateEvent) {
  historyDepth = depthOf(event.state);
  if (steppingBack) {
    steppingBack = false;
    followHistory();
    return;
  }
  if (historyDepth > stackDepth - 1) {
    // Forward into entries whose routes are gone: step back to where the stack is.
    followHistory();
    return;
  }
  // Each consumed press pops one route, and the stack reports its new depth back here.
  let presses = stackDepth - 1 - historyDepth;
  while (presses > 0 && onBackPress?.()) presses -= 1;
}

export function listenHardwareBack(onBack: () => boolean): () => void {
  onBackPress = onBack;
  if (!listening) {
    window.addEventListener('popstate', onPopState);
    listening = true;
  }
  return () => {
    if (onBackPress === onBack) onBackPress = undefined;
  };
}

export function closeApp(): void {}

export function followStackDepth(depth: number): void {
  stackDepth = depth;
  if (!steppingBack) followHistory();
}

/** Brings the history entries to the stack's depth: pushes the missing ones, or steps back. */
function followHistory() {
  const wanted = stackDepth - 1;
  if (wanted > historyDepth) {
    for (let level = historyDepth + 1; level <= wanted; level += 1) {
      window.history.pushState({ quinsadeDepth: level }, '');
    }
    historyDepth = wanted;
  } else if (wanted < historyDepth) {
    const steps = historyDepth - wanted;
    historyDepth = wanted;
    steppingBack = true;
    window.history.go(-steps);
  }
}

({ listenHardwareBack, closeApp, followStackDepth }) satisfies HardwareBackModule;
