import { useCallback } from 'react';

import { toastShort } from '../common/toast';
import { applyScore, queryScore } from '../net/score';
import { useAppDispatch } from '../store/hooks';

/**
 * The end of a stored submission: starts the score query, shows `successText` without waiting,
 * and once the score has arrived runs `close` and then puts the score into the store, so the
 * dial follows. A failed query leaves the screen open, silently.
 *
 * The report is stored whether or not its screen is still open, so `close` and the store update
 * run also after the user has left: `close` pops through the screen's own bound stack, which
 * does nothing once that screen is gone or covered, and the list reload and the dial still follow.
 */
export function useScoreThenClose(): (successText: string, close: () => void) => void {
  const dispatch = useAppDispatch();

  return useCallback(
    (successText, close) => {
      const query = queryScore();
      toastShort(successText);
      void query.then((reading) => {
        if (!reading.ok) return;
        close();
        applyScore(dispatch, reading.value);
      });
    },
    [dispatch],
  );
}
