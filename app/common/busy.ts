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

/** How far the uploads behind a busy overlay have gone: the bar and "已上传 n / m 张". */
export interface BusyProgress {
  /** 0 to 1. */
  fraction: number;
  done: number;
  count: number;
}

type ProgressListener = (progress: BusyProgress) => void;

const progressListeners = new Set<ProgressListener>();

/**
 * Shows `progress` under the overlay's text while the show of `ticket` is the latest; a show or a
 * hide takes it away again.
 */
export function showBusyProgress(ticket: BusyTicket, progress: BusyProgress): void {
  if (ticket !== latest || !shown) return;
  for (const listener of [...progressListeners]) listener(progress);
}

export function listenBusyProgress(listener: ProgressListener): () => void {
  progressListeners.add(listener);
  return () => progressListeners.delete(listener);
}
