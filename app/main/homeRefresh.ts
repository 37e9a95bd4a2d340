import { ALERT_TITLE } from '../common/theme';
import { toastShort } from '../common/toast';
import { readBoundRole } from '../net/loginStorage';
import { applyScore, queryScore } from '../net/score';
import { storageFailureText } from '../personal/storageFailure';
import { showAlert } from '../platform/alert';
import type { AppDispatch } from '../store/store';
import { changeLogin } from '../store/store';

export const UNBOUND_TEXT = '绑定用户后才可获取实时分数';

/** The score query and its `changeCycle`; a failure is toasted and the figures stay. */
async function getScore(dispatch: AppDispatch): Promise<void> {
  const reply = await queryScore();
  if (reply.ok) applyScore(dispatch, reply.value);
  else toastShort(reply.failure);
}

/**
 * The home screen's refresh: the stored role back into the store, then the score. Completes
 * when the refresh is over, whatever its outcome.
 */
export async function refreshHome(dispatch: AppDispatch): Promise<void> {
  let storedRole: string | null;
  try {
    storedRole = await readBoundRole();
  } catch (error) {
    toastShort(storageFailureText(error));
    return;
  }
  if (!storedRole) {
    // A binding forgotten since the last refresh leaves the store too.
    dispatch(changeLogin(0, false));
    showAlert(ALERT_TITLE, UNBOUND_TEXT);
    return;
  }
  // Stored as decimal text; the app compares roles as numbers.
  dispatch(changeLogin(Number(storedRole), true));
  await getScore(dispatch);
}
