import { createSignal } from '../base/signal';

/**
 * The busy signal is global and the last signal wins: one hide hides however many shows came
 * before. A show hands back a ticket, and a hide with a ticket acts only while that show is the
 * latest, so a late answer of a screen that has gone cannot hide another screen's overlay.
 */
export type BusyTicket = number;

const busyText = createSignal<string | undefined>();
let latest: BusyTicket = 0;
let shown = false;

export const DEFAULT_BUSY_TEXT = 'Please wait...';

export function showBusy(text?: string): BusyTicket {
  latest += 1;
  shown = true;
  const shownText = text ?? DEFAULT_BUSY_TEXT;
  busyText.emit(shownText);
  return latest;
}

export function hideBusy(ticket?: BusyTicket): void {
  if (ticket !== undefined && (ticket !== latest || !shown)) return;
  shown = false;
  busyText.emit(undefined);
}

/** Called with the text to show, or `undefined` to hide. Returns the unsubscribe. */
export const listenBusy = busyText.listen;

/** How far the uploads behind a busy overlay have gone: the bar and "已上传 n / m 张". */
export interface BusyProgress {
  /** 0 to 1. */
  fraction: number;
  done: number;
  count: number;
}

const busyProgress = createSignal<BusyProgress>();

/**
 * Shows `progress` under the overlay's text while the show of `ticket` is the latest; a show or a
 * hide takes it away again.
 */
export function showBusyProgress(ticket: BusyTicket, progress: BusyProgress): void {
  if (ticket !== latest || !shown) return;
  busyProgress.emit(progress);
}

export const listenBusyProgress = busyProgress.listen;
