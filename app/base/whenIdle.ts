/** Runs `task` once the app is idle; answers its cancel. */
export function whenIdle(task: () => void): () => void {
  // Safari has no idle callbacks: there the task waits for the next turn only.
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }
  const id = requestIdleCallback(() => task());
  return () => cancelIdleCallback(id);
}
