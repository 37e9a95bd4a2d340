import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  type FailureReporter,
  type ListKind,
  type PageLoader,
  PagedList,
  type PagedListState,
  openingState,
} from './pagedList';

/** The three operations of a paged list, each the same function for the list's life. */
export interface PagedListActions<Row> {
  /** Pull-to-refresh, and the `refresh` handed to another screen. */
  refresh(): void;
  /** For the list's end-of-list signal. */
  loadMore(): void;
  /** Counts the page 1 answers, each of which replaced the rows (for the list's end signal). */
  page1Arrivals: number;
  /** Changes the rows that `matches`, e.g. `(row) => row.id === id`, without a reload. */
  updateRow(matches: (row: Row) => boolean, change: (row: Row) => Row): void;
}

/** A screen's paged list: what to draw and the three operations, stable across renders. */
export interface PagedListHandle<Row> extends PagedListState<Row>, PagedListActions<Row> {}

/**
 * Binds one list of `kind` (a module-level constant) to a screen. The list refreshes when the
 * screen mounts; when it unmounts its answers, its wait and its operations no longer do anything.
 * `load` and `onFailure` may be new functions at every render: the latest ones are used. Without
 * `onFailure`, failed pages are silent.
 */
export function usePagedList<Row>(
  kind: ListKind<Row>,
  load: PageLoader<Row>,
  onFailure?: FailureReporter,
): PagedListHandle<Row> {
  const [state, setState] = useState(() => openingState(kind));
  const [page1Arrivals, setPage1Arrivals] = useState(0);
  const list = useRef<PagedList<Row> | undefined>(undefined);
  const latest = useRef({ load, onFailure });

  // Declared before the mount effect below so that its first load already uses these.
  useEffect(() => {
    latest.current = { load, onFailure };
  });

  useEffect(() => {
    const instance = new PagedList(
      kind,
      (page) => latest.current.load(page),
      (reason) => latest.current.onFailure?.(reason),
    );
    list.current = instance;
    instance.subscribe((next) => {
      setState(next);
      setPage1Arrivals(instance.page1Arrivals);
    });
    instance.refresh();
    return () => {
      instance.dispose();
      list.current = undefined;
    };
  }, [kind]);

  const refresh = useCallback(() => list.current?.refresh(), []);
  const loadMore = useCallback(() => list.current?.loadMore(), []);
  const updateRow = useCallback(
    (matches: (row: Row) => boolean, change: (row: Row) => Row) =>
      list.current?.updateRow(matches, change),
    [],
  );

  return useMemo(
    () => ({ ...state, page1Arrivals, refresh, loadMore, updateRow }),
    [state, page1Arrivals, refresh, loadMore, updateRow],
  );
}
