import { useEffect, useRef } from 'react';

import type { Result } from '../net/result';

import { toastShort } from './toast';
import { useBusy } from './useBusy';
import { useStillMounted } from './useStillMounted';

/**
 * Loads a screen's content once, when it opens: the busy overlay shows while the request is on
 * its way, a failure is toasted, and an answer for a screen that has gone is dropped. The
 * functions of the first render are the ones used; a screen's inputs do not change while it is
 * open.
 */
export function useLoadOnOpen<T>(load: () => Promise<Result<T>>, onLoaded: (value: T) => void) {
  const busy = useBusy();
  const stillMounted = useStillMounted();
  const first = useRef({ load, onLoaded });

  useEffect(() => {
    busy.show();
    void first.current.load().then((answer) => {
      busy.hide();
      if (!stillMounted()) return;
      if (answer.ok) first.current.onLoaded(answer.value);
      else toastShort(answer.failure);
    });
  }, [busy, stillMounted]);
}
