import { ALERT_TITLE } from '../common/theme';
import { toastShort } from '../common/toast';
import { readBoundRole } from '../net/loginStorage';
import type { Failure } from '../net/result';
import { applyScore, queryScore } from '../net/score';
import { storageFailureText } from '../personal/storageFailure';
import { showAlert } from '../platform/alert';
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
export interface EarlyRefresh {
  /** What it came to once it is over (and the store holds its outcome); undefined until then. */
  readonly outcome: () => { notice: RefreshNotice } | undefined;
  readonly notice: Promise<RefreshNotice>;
}

let early: EarlyRefresh | undefined;

/**
 * Starts the home screen's first refresh now, while the welcome shows, so that the main frame is
 * built with its outcome. The home screen takes it instead of starting its own.
 */
export function startEarlyRefresh(dispatch: AppDispatch): void {
  let outcome: { notice: RefreshNotice } | undefined;
  const notice = refreshStore(dispatch).then((told) => {
    outcome = { notice: told };
    return told;
  });
  early = { outcome: () => outcome, notice };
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
