import { useCallback, useEffect, useMemo, useRef } from 'react';

import { type BusyProgress, type BusyTicket, hideBusy, showBusy, showBusyProgress } from './busy';

export const LOADING_TEXT = '加载中...';

/**
 * The busy signal as one screen uses it: its hide only undoes its own latest show, and a screen
 * that goes away hides the overlay it showed.
 */
export function useBusy() {
  const ticket = useRef<BusyTicket | undefined>(undefined);

  const show = useCallback((text: string = LOADING_TEXT) => {
    ticket.current = showBusy(text);
  }, []);

  const hide = useCallback(() => {
    if (ticket.current === undefined) return;
    hideBusy(ticket.current);
    ticket.current = undefined;
  }, []);

  /** Shows how far the work behind this screen's latest show has gone. */
  const progress = useCallback((value: BusyProgress) => {
    if (ticket.current !== undefined) showBusyProgress(ticket.current, value);
  }, []);

  useEffect(() => hide, [hide]);

  return useMemo(() => ({ show, hide, progress }), [show, hide, progress]);
}
