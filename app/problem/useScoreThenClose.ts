import { useCallback } from 'react';

import { toastShort } from '../common/toast';
import { useStillMounted } from '../common/useStillMounted';
import { applyScore, queryScore } from '../net/score';
import { useAppDispatch } from '../store/hooks';

/**
 * The end of a stored submission: starts the score query, shows `successText` without waiting,
 * and once the score has arrived runs `close` and then puts the score into the store, so the
 * dial follows. A failed query leaves the screen open, silently; so does a screen that has gone.
 */
export function useScoreThenClose(): (successText: string, close: () => void) => void {
  const dispatch = useAppDispatch();
  const stillMounted = useStillMounted();

  return useCallback(
    (successText, close) => {
      const query = queryScore();
      toastShort(successText);
      void query.then((reading) => {
        if (!reading.ok || !stillMounted()) return;
        close();
        applyScore(dispatch, reading.value);
      });
    },
    [dispatch, stillMounted],
  );
}
