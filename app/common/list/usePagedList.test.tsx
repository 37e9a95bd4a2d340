import { act, renderHook } from '@testing-library/react-native';

import { Failure, type Result, failure, success } from '../../net/result';

import { ACTIVITY_PAGING, type FailureReporter, REPORT_PAGING, createListKind } from './pagedList';
import { usePagedList } from './usePagedList';

type Row = { id: number; state: number };

const rowsOf = (...list: number[]): Row[] => list.map((id) => ({ id, state: 1 }));

/** A server whose answers the test gives; `load` records the page and the list's type. */
function deferredServer() {
  const calls: { type: number; page: number; resolve(result: Result<Row[]>): void }[] = [];
  const load = (type: number, page: number) =>
    new Promise<Result<Row[]>>((resolve) => calls.push({ type, page, resolve }));
  return { load, calls, asked: () => calls.map(({ type, page }) => [type, page]) };
}

const answer = (call: { resolve(result: Result<Row[]>): void }, result: Result<Row[]>) =>
  act(async () => {
    call.resolve(result);
    await jest.advanceTimersByTimeAsync(0);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows the kept rows, refreshes on mount and follows the list', async () => {
  const kind = createListKind<Row>(REPORT_PAGING);
  kind.keptRows = rowsOf(1, 2, 3);
  const server = deferredServer();
  const { result } = renderHook(() => usePagedList(kind, (page) => server.load(1, page)));
  expect(result.current).toMatchObject({
    rows: rowsOf(1, 2, 3),
    isRefreshing: true,
    isLasted: true,
    animating: false,
  });
  expect(server.asked()).toEqual([[1, 1]]);

  await answer(server.calls[0], success(rowsOf(1, 2, 3, 4, 5, 6, 7, 8)));
  expect(result.current).toMatchObject({ isRefreshing: false, isLasted: false });
  act(() => result.current.loadMore());
  expect(result.current.animating).toBe(true);
  await answer(server.calls[1], success(rowsOf(9)));
  expect(result.current).toMatchObject({ isLasted: true, animating: false });

  act(() =>
    result.current.updateRow(
      (row) => row.id === 9,
      (row) => ({ ...row, state: 2 }),
    ),
  );
  expect(result.current.rows.slice(-2)).toEqual([...rowsOf(8), { id: 9, state: 2 }]);
});

it('uses the latest loader and reporter, and keeps its operations across renders', async () => {
  const kind = createListKind<Row>(REPORT_PAGING);
  const server = deferredServer();
  const firstReporter = jest.fn();
  const { result, rerender } = renderHook(
    ({ type, onFailure }: { type: number; onFailure: FailureReporter }) =>
      usePagedList(kind, (page) => server.load(type, page), onFailure),
    { initialProps: { type: 1, onFailure: firstReporter } },
  );
  const operations = { ...result.current };
  const lastReporter = jest.fn();
  rerender({ type: 3, onFailure: lastReporter });
  expect(result.current).toMatchObject({
    refresh: operations.refresh,
    loadMore: operations.loadMore,
    updateRow: operations.updateRow,
  });

  act(() => result.current.refresh());
  expect(server.asked()).toEqual([
    [1, 1],
    [3, 1],
  ]);
  await answer(server.calls[1], failure('down'));
  expect(result.current.isRefreshing).toBe(false);
  expect(firstReporter).not.toHaveBeenCalled();
  expect(lastReporter.mock.calls).toStrictEqual([[new Failure('down')]]);
});

describe('unmounting', () => {
  it.each([
    ['an answer', success(rowsOf(1, 2))],
    ['a failure', failure<Row[]>('down')],
  ])('leaves no timer, and %s arriving later lands nowhere', async (_, late) => {
    const kind = createListKind<Row>(ACTIVITY_PAGING);
    const server = deferredServer();
    const onFailure = jest.fn();
    const { result, unmount } = renderHook(() =>
      usePagedList(kind, (page) => server.load(1, page), onFailure),
    );
    act(() => result.current.loadMore());
    expect(result.current.animating).toBe(true);

    unmount();
    expect(jest.getTimerCount()).toBe(0);
    await answer(server.calls[0], late);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    result.current.refresh();
    result.current.loadMore();

    expect(server.asked()).toEqual([[1, 1]]);
    expect(kind.keptRows).toEqual([]);
    expect(onFailure).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ rows: [], isRefreshing: true, animating: true });
  });
});
