import { Failure, type Result, failure, success } from '../../net/result';

import {
  ACTIVITY_PAGING,
  NOTICE_PAGING,
  PagedList,
  type PagingRules,
  REPORT_PAGING,
  createListKind,
} from './pagedList';

type Row = { id: number; state?: number };

/** Rows with the ids first, first + 1, ...; none for a count below 1. */
const ids = (first: number, count: number): Row[] =>
  Array.from({ length: Math.max(count, 0) }, (_, i) => ({ id: first + i }));

/** A server holding rows 1..total that answers at once. */
const serverOf = (total: number, pageSize: number) =>
  jest.fn(async (page: number) =>
    success(ids((page - 1) * pageSize + 1, Math.min(pageSize, total - (page - 1) * pageSize))),
  );

/** A server whose answers the test gives, in the order it chooses. */
function deferredServer() {
  const calls: { page: number; answer(rows: Row[]): void; fail(message: string): void }[] = [];
  const load = (page: number) =>
    new Promise<Result<Row[]>>((resolve) => {
      calls.push({
        page,
        answer: (rows) => resolve(success(rows)),
        fail: (message) => resolve(failure(message)),
      });
    });
  return { load, calls, asked: () => calls.map((call) => call.page) };
}

const settle = () => jest.advanceTimersByTimeAsync(0);

/** What a screen does on opening: refresh, and the empty list reports its end at once. */
async function open(list: PagedList<Row>) {
  list.refresh();
  list.loadMore();
  await jest.advanceTimersByTimeAsync(500);
}

async function scrollToEnd(list: PagedList<Row>) {
  for (let i = 0; i < 10 && !list.state.isLasted; i += 1) {
    list.loadMore();
    await settle();
  }
  list.loadMore();
  await settle();
}

const pagesOf = (load: jest.Mock) => load.mock.calls.map(([page]) => page);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('paging to the end', () => {
  it.each<{ name: string; paging: PagingRules; total: number; opening: number[]; all: number[] }>([
    { name: 'reports, none', paging: REPORT_PAGING, total: 0, opening: [1], all: [1] },
    { name: 'reports, 7 close the list', paging: REPORT_PAGING, total: 7, opening: [1], all: [1] },
    {
      name: 'reports, 8 then an empty page 2',
      paging: REPORT_PAGING,
      total: 8,
      opening: [1],
      all: [1, 2],
    },
    { name: 'notices, none', paging: NOTICE_PAGING, total: 0, opening: [1], all: [1] },
    { name: 'notices, 25', paging: NOTICE_PAGING, total: 25, opening: [1], all: [1, 2, 3] },
    { name: 'notices, exactly 20', paging: NOTICE_PAGING, total: 20, opening: [1], all: [1, 2, 3] },
    { name: 'activities, none', paging: ACTIVITY_PAGING, total: 0, opening: [1, 2], all: [1, 2] },
    { name: 'activities, 3', paging: ACTIVITY_PAGING, total: 3, opening: [1, 2], all: [1, 2] },
    {
      name: 'activities, exactly 10',
      paging: ACTIVITY_PAGING,
      total: 10,
      opening: [1, 2],
      all: [1, 2],
    },
    { name: 'activities, 25', paging: ACTIVITY_PAGING, total: 25, opening: [1, 2], all: [1, 2, 3] },
  ])('$name', async ({ paging, total, opening, all }) => {
    const load = serverOf(total, paging.pageSize);
    const list = new PagedList(createListKind<Row>(paging), load);
    expect(list.state).toMatchObject({
      rows: [],
      isRefreshing: true,
      isLasted: paging.startsLasted,
    });

    await open(list);
    const openingRows = Math.min(total, opening.length * paging.pageSize);
    expect(pagesOf(load)).toEqual(opening);
    expect(list.state).toMatchObject({ rows: ids(1, openingRows), isRefreshing: false });
    expect(list.state.isLasted).toBe(opening.length === all.length);

    await scrollToEnd(list);
    expect(pagesOf(load)).toEqual(all);
    expect(list.state).toEqual({
      rows: ids(1, total),
      isRefreshing: false,
      isLasted: true,
      animating: false,
      failed: false,
    });
  });

  it.each([
    ['notices stay ended', NOTICE_PAGING, true],
    ['activities open again', ACTIVITY_PAGING, false],
  ])('a pull after the end with a short page 1: %s', async (_, paging, lasted) => {
    const load = serverOf(3, paging.pageSize);
    const list = new PagedList(createListKind<Row>(paging), load);
    await open(list);
    await scrollToEnd(list);
    load.mockClear();

    list.refresh();
    await settle();
    expect(list.state).toMatchObject({ rows: ids(1, 3), isLasted: lasted });
    list.loadMore();
    await settle();
    expect(pagesOf(load)).toEqual(lasted ? [1] : [1, 2]);
    expect(list.state.isLasted).toBe(true);
  });

  it('keeps the rows on show through a pull until its page 1 arrives, then shows page 1 alone', async () => {
    const server = deferredServer();
    const list = new PagedList(createListKind<Row>(REPORT_PAGING), server.load);
    list.refresh();
    server.calls[0].answer(ids(1, 8));
    await settle();
    list.loadMore();
    server.calls[1].answer(ids(9, 8));
    await settle();

    list.refresh();
    expect(list.state).toMatchObject({ rows: ids(1, 16), isRefreshing: false });
    server.calls[2].answer(ids(50, 8));
    await settle();
    expect(list.state.rows).toEqual(ids(50, 8));
    list.loadMore();
    expect(server.asked()).toEqual([1, 2, 1, 2]);
  });
});

describe('kept rows of a kind', () => {
  it('seed a new list, which then pages on its own without touching the other list', async () => {
    const kind = createListKind<Row>(REPORT_PAGING);
    const first = deferredServer();
    const a = new PagedList(kind, first.load);
    a.refresh();
    first.calls[0].answer(ids(1, 8));
    await settle();

    const second = deferredServer();
    const b = new PagedList(kind, second.load);
    expect(b.state).toEqual({
      rows: ids(1, 8),
      isRefreshing: true,
      isLasted: true,
      animating: false,
      failed: false,
    });
    b.refresh();
    second.calls[0].answer(ids(101, 3));
    await settle();
    expect(b.state.rows).toEqual(ids(101, 3));
    expect(kind.keptRows).toEqual(ids(101, 3));

    a.loadMore();
    expect(first.asked()).toEqual([1, 2]);
    first.calls[1].answer(ids(9, 2));
    await settle();
    expect(a.state.rows).toEqual(ids(1, 10));
    expect(b.state.rows).toEqual(ids(101, 3));
    expect(new PagedList(kind, first.load).state.rows).toEqual(ids(1, 10));
  });

  it('outlive a list whose page 1 failed', async () => {
    const kind = createListKind<Row>(NOTICE_PAGING);
    const a = new PagedList(kind, serverOf(4, 10));
    a.refresh();
    await settle();
    const b = new PagedList(kind, async () => failure('down'));
    b.refresh();
    await settle();
    expect(b.state.rows).toEqual(ids(1, 4));
    expect(new PagedList(kind, serverOf(0, 10)).state.rows).toEqual(ids(1, 4));
  });

  it('are not shown by a new activity list', async () => {
    const kind = createListKind<Row>(ACTIVITY_PAGING);
    const a = new PagedList(kind, serverOf(4, 10));
    a.refresh();
    await settle();
    expect(kind.keptRows).toEqual(ids(1, 4));
    expect(new PagedList(kind, serverOf(4, 10)).state.rows).toEqual([]);
  });
});

it('updates a row by id wherever it stands, in its list and the kept rows only', async () => {
  const kind = createListKind<Row>(REPORT_PAGING);
  const rows = (...list: number[]) => list.map((id) => ({ id, state: 1 }));
  const a = new PagedList(kind, async () => success(rows(1, 2, 3)));
  const b = new PagedList(kind, async () => success(rows(2, 5)));
  a.refresh();
  b.refresh();
  await settle();

  a.updateRow(
    (row) => row.id === 2,
    (row) => ({ ...row, state: 2 }),
  );
  expect(a.state.rows).toEqual([...rows(1), { id: 2, state: 2 }, ...rows(3)]);
  expect(kind.keptRows).toEqual([{ id: 2, state: 2 }, ...rows(5)]);
  expect(b.state.rows).toEqual(rows(2, 5));
});

describe('failures', () => {
  it('a failed page 1 stops the indicator, is reported, marks the list failed, and a pull asks for it again', async () => {
    const kind = createListKind<Row>(NOTICE_PAGING);
    kind.keptRows = ids(1, 3);
    const server = deferredServer();
    const onFailure = jest.fn();
    const list = new PagedList(kind, server.load, onFailure);
    list.refresh();
    server.calls[0].fail('down');
    await settle();
    expect(list.state).toEqual({
      rows: ids(1, 3),
      isRefreshing: false,
      isLasted: true,
      animating: false,
      failed: true,
    });
    expect(onFailure.mock.calls).toStrictEqual([[new Failure('down')]]);

    list.refresh();
    server.calls[1].answer(ids(1, 10));
    await settle();
    expect(list.state).toMatchObject({ rows: ids(1, 10), failed: false });
  });

  it('a failed later page stops the spinner and the next load-more asks for it again', async () => {
    const server = deferredServer();
    const onFailure = jest.fn();
    const list = new PagedList(createListKind<Row>(NOTICE_PAGING), server.load, onFailure);
    list.refresh();
    server.calls[0].answer(ids(1, 10));
    await settle();
    list.loadMore();
    server.calls[1].fail('down');
    await settle();
    // The list itself came: only its next page is missing.
    expect(list.state).toEqual({
      rows: ids(1, 10),
      isRefreshing: false,
      isLasted: false,
      animating: false,
      failed: false,
    });
    expect(onFailure).toHaveBeenCalledTimes(1);

    list.loadMore();
    server.calls[2].answer(ids(11, 10));
    await settle();
    expect(server.asked()).toEqual([1, 2, 2]);
    expect(list.state.rows).toEqual(ids(1, 20));
  });

  it('after a failed pull the next load-more asks for page 1, which replaces the rows', async () => {
    const server = deferredServer();
    const list = new PagedList(createListKind<Row>(REPORT_PAGING), server.load);
    list.refresh();
    server.calls[0].answer(ids(1, 8));
    await settle();
    list.refresh();
    server.calls[1].fail('down');
    await settle();
    expect(list.state).toMatchObject({ rows: ids(1, 8), isLasted: false, failed: true });

    list.loadMore();
    server.calls[2].answer(ids(50, 8));
    await settle();
    expect(server.asked()).toEqual([1, 1, 1]);
    expect(list.state).toMatchObject({ rows: ids(50, 8), failed: false });
  });

  it('a loader that throws is a failure with its message', async () => {
    const onFailure = jest.fn();
    const list = new PagedList(
      createListKind<Row>(REPORT_PAGING),
      async () => {
        throw new Error('bad record');
      },
      onFailure,
    );
    list.refresh();
    await settle();
    expect(onFailure.mock.calls).toStrictEqual([[new Failure('bad record')]]);
    expect(list.state.isRefreshing).toBe(false);
  });

  it("a failed page 1 leaves the activity list's waiting load-more to ask page 1 again", async () => {
    const server = deferredServer();
    const list = new PagedList(createListKind<Row>(ACTIVITY_PAGING), server.load);
    list.refresh();
    list.loadMore();
    expect(list.state.animating).toBe(true);
    server.calls[0].fail('down');
    await settle();
    expect(list.state).toMatchObject({ isRefreshing: false, animating: true });
    await jest.advanceTimersByTimeAsync(500);
    expect(server.asked()).toEqual([1, 1]);
    server.calls[1].answer(ids(1, 10));
    await settle();
    expect(list.state).toMatchObject({ isLasted: false, animating: false });
    expect(list.state.rows).toHaveLength(10);
  });
});

describe('overlapping answers leave each page once, in order', () => {
  it.each([
    { on: 'page 1 of a pull', paging: REPORT_PAGING, pull: true },
    { on: 'a further page', paging: NOTICE_PAGING, pull: false },
  ])('end signals while $on is on its way ask nothing', async ({ paging, pull }) => {
    const size = paging.pageSize;
    const server = deferredServer();
    const list = new PagedList(createListKind<Row>(paging), server.load);
    list.refresh();
    server.calls[0].answer(ids(1, size));
    await settle();
    if (pull) list.refresh();
    else list.loadMore();
    list.loadMore();
    list.loadMore();
    const pending = pull ? 1 : 2;
    expect(server.asked()).toEqual([1, pending]);

    server.calls[1].answer(ids((pending - 1) * size + 1, size));
    await settle();
    expect(list.state.rows).toEqual(ids(1, pending * size));
    list.loadMore();
    expect(server.asked()).toEqual([1, pending, pending + 1]);
  });

  it.each([
    ['the load-more answers first', [1, 2]],
    ['the pull answers first', [2, 1]],
  ])('a pull during a load-more drops its answer: %s', async (_, order) => {
    const server = deferredServer();
    const list = new PagedList(createListKind<Row>(NOTICE_PAGING), server.load);
    list.refresh();
    server.calls[0].answer(ids(1, 10));
    await settle();
    list.loadMore();
    expect(list.state.animating).toBe(true);
    list.refresh();
    expect(list.state.animating).toBe(false);

    const answers: Record<number, Row[]> = { 1: ids(11, 10), 2: ids(201, 10) };
    for (const call of order) {
      server.calls[call].answer(answers[call]);
      await settle();
    }
    expect(list.state).toEqual({
      rows: ids(201, 10),
      isRefreshing: false,
      isLasted: false,
      animating: false,
      failed: false,
    });
    list.loadMore();
    expect(server.asked()).toEqual([1, 2, 1, 2]);
  });

  it.each([
    ['the earlier answers last', [1, 0]],
    ['the earlier answers first', [0, 1]],
  ])('two refreshes: only the later one shows (%s)', async (_, order) => {
    const server = deferredServer();
    const kind = createListKind<Row>(NOTICE_PAGING);
    const list = new PagedList(kind, server.load);
    const published: (readonly Row[])[] = [];
    list.subscribe((state) => published.push(state.rows));
    list.refresh();
    list.refresh();

    const answers = [ids(1, 10), ids(201, 10)];
    let laterIn = false;
    for (const call of order) {
      server.calls[call].answer(answers[call]);
      await settle();
      laterIn ||= call === 1;
      expect(list.state.isRefreshing).toBe(!laterIn);
    }
    expect(published).toEqual([ids(201, 10)]);
    expect(kind.keptRows).toEqual(ids(201, 10));
  });

  it.each([
    ['page 1 arrives during the wait', 200],
    ['the wait ends before page 1 came back', 800],
  ])('activities on opening: %s', async (_, page1At) => {
    const server = deferredServer();
    const list = new PagedList(createListKind<Row>(ACTIVITY_PAGING), server.load);
    list.refresh();
    list.loadMore();
    list.loadMore();
    await jest.advanceTimersByTimeAsync(page1At);
    expect(server.asked()).toEqual([1]);
    server.calls[0].answer(ids(1, 10));
    await jest.advanceTimersByTimeAsync(500);
    expect(server.asked()).toEqual([1, 2]);
    server.calls[1].answer(ids(11, 10));
    await settle();
    expect(list.state).toEqual({
      rows: ids(1, 20),
      isRefreshing: false,
      isLasted: false,
      animating: false,
      failed: false,
    });
  });

  it('activities: a pull during the wait drops the older page 1; page 2 follows the newer', async () => {
    const server = deferredServer();
    const list = new PagedList(createListKind<Row>(ACTIVITY_PAGING), server.load);
    list.refresh();
    list.loadMore();
    list.refresh();
    await jest.advanceTimersByTimeAsync(500);
    expect(server.asked()).toEqual([1, 1]);
    server.calls[1].answer(ids(201, 10));
    await settle();
    server.calls[0].answer(ids(1, 10));
    await settle();
    expect(server.asked()).toEqual([1, 1, 2]);
    server.calls[2].answer(ids(211, 3));
    await settle();
    expect(list.state).toEqual({
      rows: ids(201, 13),
      isRefreshing: false,
      isLasted: true,
      animating: false,
      failed: false,
    });
  });
});

describe('dispose', () => {
  it.each([
    ['an answer', (call: { answer(rows: Row[]): void }) => call.answer(ids(1, 10))],
    ['a failure', (call: { fail(message: string): void }) => call.fail('down')],
  ])('drops %s on its way: no state, no kept rows, no report', async (_, settleCall) => {
    const server = deferredServer();
    const kind = createListKind<Row>(NOTICE_PAGING);
    const onFailure = jest.fn();
    const listener = jest.fn();
    const list = new PagedList(kind, server.load, onFailure);
    list.subscribe(listener);
    list.refresh();
    list.dispose();
    settleCall(server.calls[0]);
    await settle();
    list.refresh();
    list.updateRow(
      () => true,
      (row) => row,
    );
    expect(listener).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
    expect(kind.keptRows).toEqual([]);
    expect(server.asked()).toEqual([1]);
  });

  it('clears the activity wait, so no request follows', async () => {
    const server = deferredServer();
    const list = new PagedList(createListKind<Row>(ACTIVITY_PAGING), server.load);
    list.refresh();
    list.loadMore();
    list.dispose();
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(1000);
    expect(server.asked()).toEqual([1]);
  });
});
