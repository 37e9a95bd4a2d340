import { useCallback, useEffect, useRef } from 'react';

import { toastShort } from '../common/toast';
import { applyScore, queryScore } from '../net/score';
import { useAppDispatch } from '../store/hooks';

/**
 * The end of a stored submission: starts the score query, shows `successText` without waiting,
 * and once the score has arrived runs `close` and then puts the score into the store, so the
 * dial follows. A failed query leaves the screen open, silently; so does a screen that has gone.
 */
export function useScoreThenClose(): (successText: string, close: () => void) => void {
  const dispatch = useAppDispatch();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback(
    (successText, close) => {
      const query = queryScore();
      toastShort(successText);
      void query.then((reading) => {
        if (!reading.ok || !mounted.current) return;
        close();
        applyScore(dispatch, reading.value);
      });
    },
    [dispatch],
  );
}
