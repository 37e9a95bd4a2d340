/**
 * The busy signal is global and the last signal wins: one hide hides however many shows came
 * before. A show hands back a ticket, and a hide with a ticket acts only while that show is the
 * latest, so a late answer of a screen that has gone cannot hide another screen's overlay.
 */
export type BusyTicket = number;

type Listener = (text: string | undefined) => void;

const listeners = new Set<Listener>();
let latest: BusyTicket = 0;
let shown = false;

export const DEFAULT_BUSY_TEXT = 'Please wait...';

export function showBusy(text?: string): BusyTicket {
  latest += 1;
  shown = true;
  const shownText = text ?? DEFAULT_BUSY_TEXT;
  for (const listener of [...listeners]) listener(shownText);
  return latest;
}

export function hideBusy(ticket?: BusyTicket): void {
  if (ticket !== undefined && (ticket !== latest || !shown)) return;
  shown = false;
  for (const listener of [...listeners]) listener(undefined);
}

/** Called with the text to show, or `undefined` to hide. Returns the unsubscribe. */
export function listenBusy(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
