import { createSignal } from '../../base/signal';
import { type Failure, type Result, failure, messageOf } from '../../net/result';

/** Asks for one page (numbered from 1) and maps its server records to rows. */
export type PageLoader<Row> = (page: number) => Promise<Result<Row[]>>;

/** Told of a failed page, so that the screen can toast or alert it. */
export type FailureReporter = (failure: Failure) => void;

/** How one kind of list pages. */
export interface PagingRules {
  /** Rows per page; a page holding fewer is the last one. */
  readonly pageSize: number;
  /** `isLasted` of a new list, before any page has arrived. */
  readonly startsLasted: boolean;
  /** Page 1 always leaves the list open for page 2, whatever it held. */
  readonly page1KeepsOpen: boolean;
  /** A new list shows the kind's kept rows until its own page 1 arrives; otherwise it starts empty. */
  readonly showsKeptRows: boolean;
  /**
   * A load-more asked before page 1 has arrived waits this long, then asks for the next page
   * (after page 1 if that is still on its way), so that opening loads two pages. Without it such
   * a load-more is ignored while page 1 is on its way.
   */
  readonly earlyLoadMoreWaitMs?: number;
}

/** Repair and complaint lists: 8 a page. */
export const REPORT_PAGING: PagingRules = {
  pageSize: 8,
  startsLasted: true,
  page1KeepsOpen: false,
  showsKeptRows: true,
};

/** Government notices and community notifications: 10 a page. */
export const NOTICE_PAGING: PagingRules = {
  pageSize: 10,
  startsLasted: true,
  page1KeepsOpen: false,
  showsKeptRows: true,
};

/** Community activities: 10 a page, open after every page 1, opening loads two pages. */
export const ACTIVITY_PAGING: PagingRules = {
  pageSize: 10,
  startsLasted: false,
  page1KeepsOpen: true,
  showsKeptRows: false,
  earlyLoadMoreWaitMs: 500,
};

/**
 * One kind of list (repairs, complaints, ...) for the whole run of the app: its rules and the
 * rows its lists last loaded, pages 1 to n of one list. Create one per kind at module level.
 */
export interface ListKind<Row> {
  readonly paging: PagingRules;
  /** Replaced by a list of this kind whenever a page of it arrives. */
  keptRows: readonly Row[];
}

export function createListKind<Row>(paging: PagingRules): ListKind<Row> {
  return { paging, keptRows: [] };
}

/** What a screen draws. */
export interface PagedListState<Row> {
  readonly rows: readonly Row[];
  /** The refresh indicator: on from creation until the first page 1 arrives or fails. */
  readonly isRefreshing: boolean;
  /** The last page is in; no load-more is asked. */
  readonly isLasted: boolean;
  /** A load-more is waiting or on its way: the spinner at the foot. */
  readonly animating: boolean;
  /** The latest page 1 failed and none has come in since: the rows on show are not the server's. */
  readonly failed: boolean;
}

/** The state of a list of `kind` before it has loaded anything. */
export function openingState<Row>(kind: ListKind<Row>): PagedListState<Row> {
  return {
    rows: kind.paging.showsKeptRows ? kind.keptRows : [],
    isRefreshing: true,
    isLasted: kind.paging.startsLasted,
    animating: false,
    failed: false,
  };
}

type MoreStep = 'none' | 'waiting' | 'queued' | 'loading';

/**
 * One live list. It has its own rows and page counter, so two lists of one kind never write into
 * each other's rows; the kind's kept rows only seed a new list. At most one page is on its way,
 * the counter moves only when a page arrives, page 1 replaces the rows and later pages append, so
 * every page shows once and in order however the answers interleave.
 */
export class PagedList<Row> {
  private current: PagedListState<Row>;
  private readonly changed = createSignal<PagedListState<Row>>();
  /** The next page to ask for. */
  private page = 1;
  /** The load on its way; an answer whose load is no longer this one is dropped. */
  private inFlight: object | undefined;
  private more: MoreStep = 'none';
  private waitTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  /** How many times page 1 has come in: each time the rows were replaced, not extended. */
  page1Arrivals = 0;

  constructor(
    private readonly kind: ListKind<Row>,
    private readonly load: PageLoader<Row>,
    private readonly onFailure?: FailureReporter,
  ) {
    this.current = openingState(kind);
  }

  get state(): PagedListState<Row> {
    return this.current;
  }

  /** Calls `listener` with every new state; returns the unsubscribe. */
  subscribe(listener: (state: PagedListState<Row>) => void): () => void {
    return this.changed.listen(listener);
  }

  /**
   * Asks for page 1; the rows on show stay until it arrives and it then replaces them. Drops the
   * answers of any earlier load; an early load-more that is waiting for page 1 keeps waiting.
   */
  refresh(): void {
    if (this.disposed) return;
    if (this.more === 'loading') this.setMore('none');
    this.page = 1;
    void this.fetch(1);
  }

  /** The end of the list came into view: asks for the next page unless the list is over or busy. */
  loadMore(): void {
    if (this.disposed || this.current.isLasted || this.more !== 'none') return;
    const wait = this.kind.paging.earlyLoadMoreWaitMs;
    if (wait !== undefined && this.page === 1) {
      this.setMore('waiting');
      this.waitTimer = setTimeout(() => this.endWait(), wait);
    } else if (this.inFlight === undefined) {
      this.fetchMore();
    }
  }

  /** Changes every row that `matches`, in place, here and in the kind's kept rows. */
  updateRow(matches: (row: Row) => boolean, change: (row: Row) => Row): void {
    if (this.disposed) return;
    const update = (rows: readonly Row[]) => rows.map((row) => (matches(row) ? change(row) : row));
    this.kind.keptRows = update(this.kind.keptRows);
    this.emit({ rows: update(this.current.rows) });
  }

  /** The screen has gone: no answer, wait or operation touches anything from now on. */
  dispose(): void {
    this.disposed = true;
    clearTimeout(this.waitTimer);
    this.inFlight = undefined;
    this.changed.clear();
  }

  private endWait() {
    this.waitTimer = undefined;
    if (this.inFlight === undefined) this.fetchMore();
    else this.more = 'queued';
  }

  private fetchMore() {
    if (this.current.isLasted) {
      this.setMore('none');
      return;
    }
    this.setMore('loading');
    void this.fetch(this.page);
  }

  private async fetch(page: number) {
    const ticket = {};
    this.inFlight = ticket;
    const result = await this.ask(page);
    if (this.inFlight !== ticket) return;
    this.inFlight = undefined;
    if (result.ok) this.arrive(page, result.value);
    else this.fail(page, result.failure);
  }

  private async ask(page: number): Promise<Result<Row[]>> {
    try {
      return await this.load(page);
    } catch (error) {
      return failure(messageOf(error));
    }
  }

  private arrive(page: number, pageRows: Row[]) {
    const { pageSize, page1KeepsOpen } = this.kind.paging;
    const rows = page === 1 ? pageRows : [...this.current.rows, ...pageRows];
    const isLasted = page === 1 && page1KeepsOpen ? false : pageRows.length < pageSize;
    this.page = page + 1;
    this.kind.keptRows = rows;
    if (this.more === 'loading') this.more = 'none';
    if (page === 1) this.page1Arrivals += 1;
    this.emit({
      rows,
      isLasted,
      isRefreshing: false,
      failed: page === 1 ? false : this.current.failed,
    });
    if (this.more === 'queued') this.fetchMore();
  }

  /**
   * A failed page changes no rows and no counter. An early load-more waiting for page 1 still
   * asks, at the end of its wait, for the page the counter names (page 1 again after a failed
   * page 1); one whose wait is already over asks now.
   */
  private fail(page: number, reason: Failure) {
    if (this.more === 'loading') this.more = 'none';
    this.emit(page === 1 ? { isRefreshing: false, failed: true } : { isRefreshing: false });
    this.onFailure?.(reason);
    if (this.more === 'queued') this.fetchMore();
  }

  private setMore(step: MoreStep) {
    this.more = step;
    this.emit({});
  }

  private emit(change: Partial<Omit<PagedListState<Row>, 'animating'>>) {
    this.current = { ...this.current, ...change, animating: this.more !== 'none' };
    this.changed.emit(this.current);
  }
}
