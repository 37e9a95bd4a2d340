import { useCallback, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { ALERT_TITLE } from '../common/theme';
import { toastShort } from '../common/toast';
import { readBoundRole } from '../net/loginStorage';
import type { Failure } from '../net/result';
import { applyScore, queryScore } from '../net/score';
import { storageFailureText } from '../personal/storageFailure';
import { showAlert } from '../platform/alert';
import { useAppDispatch } from '../store/hooks';
import type { AppDispatch } from '../store/store';
import { changeLogin } from '../store/store';

export const UNBOUND_TEXT = '绑定用户后才可获取实时分数';

/** What a refresh has to tell the user once it is over: a toast's text, or the unbound alert. */
export type RefreshNotice = { toast: Failure | string } | 'unbound' | undefined;

/**
 * The refresh's work on the store: the stored role back into it, then the score. Answers what
 * the user is to be told, so that the caller chooses when.
 */
async function refreshStore(dispatch: AppDispatch): Promise<RefreshNotice> {
  let storedRole: string | null;
  try {
    storedRole = await readBoundRole();
  } catch (error) {
    return { toast: storageFailureText(error) };
  }
  // Nothing sets the store's binding back: a phone bound in this run keeps its role there, and
  // its requests go without a token once the stored binding is forgotten.
  if (!storedRole) return 'unbound';
  // Stored as decimal text; the app compares roles as numbers.
  dispatch(changeLogin(Number(storedRole), true));
  // The score's `changeCycle`; a failure is toasted and the figures stay.
  const reply = await queryScore();
  if (reply.ok) {
    applyScore(dispatch, reply.value);
    return undefined;
  }
  return { toast: reply.failure };
}

/** Tells the user what a refresh came to. */
export function tellRefreshNotice(notice: RefreshNotice): void {
  if (notice === 'unbound') showAlert(ALERT_TITLE, UNBOUND_TEXT);
  else if (notice) toastShort(notice.toast);
}

/**
 * The home screen's refresh: the stored role back into the store, then the score. Completes
 * when the refresh is over, whatever its outcome.
 */
export const refreshHome = (dispatch: AppDispatch): Promise<void> =>
  refreshStore(dispatch).then(tellRefreshNotice);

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
