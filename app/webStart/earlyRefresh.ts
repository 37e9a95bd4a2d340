import { useCallback, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';

import {
  refreshHome,
  refreshStore,
  type RefreshNotice,
  tellRefreshNotice,
} from '../main/homeRefresh';
import { useAppDispatch } from '../store/hooks';
import type { AppDispatch } from '../store/store';

/** A refresh started before the home screen is there; it tells its outcome to whoever takes it. */
export class EarlyRefresh {
  private over: { notice: RefreshNotice } | undefined;
  private readonly listeners = new Set<() => void>();
  private resolveNotice: (notice: RefreshNotice) => void = () => undefined;
  /** What it comes to, once it is over. */
  readonly notice = new Promise<RefreshNotice>((resolve) => (this.resolveNotice = resolve));

  /** What it came to once it is over (and the store holds its outcome); undefined until then. */
  readonly outcome = (): { notice: RefreshNotice } | undefined => this.over;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The refresh is over: the first outcome told counts. */
  readonly settle = (notice: RefreshNotice): void => {
    if (this.over) return;
    this.over = { notice };
    this.resolveNotice(notice);
    this.listeners.forEach((listener) => listener());
  };
}

let early: EarlyRefresh | undefined;

/**
 * Starts the home screen's first refresh now, while the welcome shows, so that the main frame is
 * built with its outcome. The home screen takes it instead of starting its own.
 */
export function startEarlyRefresh(dispatch: AppDispatch): EarlyRefresh {
  const refresh = new EarlyRefresh();
  early = refresh;
  void refreshStore(dispatch).then(refresh.settle);
  return refresh;
}

/** The refresh started early, while no home screen has taken it. */
export const earlyRefresh = (): EarlyRefresh | undefined => early;

/**
 * Takes `refresh` for the home screen being built: true for the first to take it only. Taken
 * once the screen is there, since a render may be thrown away and run again.
 */
export function takeEarlyRefresh(refresh: EarlyRefresh): boolean {
  if (early !== refresh) return false;
  early = undefined;
  return true;
}

const noRefresh = { subscribe: () => () => undefined, outcome: () => ({ notice: undefined }) };

/**
 * The home screen's refresh: its first one (or the early one it takes), and a pull's. Gives
 * whether the indicator shows and what a pull does. The indicator follows the early refresh's
 * own state rather than a copy taken as the screen renders, so it goes off however the outcome
 * and the screen's commit fall in time.
 */
export function useHomeRefresh(): { refreshing: boolean; onRefresh: () => Promise<void> } {
  const dispatch = useAppDispatch();
  const [taken] = useState(earlyRefresh);
  const early = taken ?? noRefresh;
  const earlyOver = useSyncExternalStore(early.subscribe, () => early.outcome() !== undefined);
  // The screen's own refresh, when no early one was there to take.
  const [ownRunning, setOwnRunning] = useState(taken === undefined);

  // The indicator goes off on every completion, failures included, so a pull always works again.
  const onRefresh = useCallback(
    () => refreshHome(dispatch).then(() => setOwnRunning(false)),
    [dispatch],
  );

  // An early refresh's alert or toast waits for this screen, as if it had begun here. One that is
  // over is told as the screen is drawn, so that its alert comes in the same frame, not one later.
  useLayoutEffect(() => {
    if (!taken) return;
    // Taken already (a screen mounted twice): this one refreshes on its own.
    if (!takeEarlyRefresh(taken)) {
      void onRefresh();
      return;
    }
    const over = taken.outcome();
    if (over) tellRefreshNotice(over.notice);
    else void taken.notice.then(tellRefreshNotice);
  }, [taken, onRefresh]);
  useEffect(() => {
    if (!taken) void onRefresh();
  }, [taken, onRefresh]);

  return { refreshing: ownRunning || !earlyOver, onRefresh };
}
