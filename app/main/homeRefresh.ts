import { ALERT_TITLE } from '../base/theme';
import { toastShort } from '../common/toast';
import { readBoundRole } from '../net/loginStorage';
import type { Failure } from '../net/result';
import { applyScore, queryScore } from '../net/score';
import { storageFailureText } from '../personal/storageFailure';
import { showAlert } from '../platform/messages/alert';
import type { AppDispatch } from '../store/store';
import { changeLogin } from '../store/store';

export const UNBOUND_TEXT = '绑定用户后才可获取实时分数';

/** What a refresh has to tell the user once it is over: a toast's text, or the unbound alert. */
export type RefreshNotice = { toast: Failure | string } | 'unbound' | undefined;

/**
 * The refresh's work on the store: the stored role back into it, then the score. Answers what
 * the user is to be told, so that the caller chooses when.
 */
export async function refreshStore(dispatch: AppDispatch): Promise<RefreshNotice> {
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
