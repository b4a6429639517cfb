// Paging state of a server list loaded page by page: which page comes next, and what each page's reply means.
import { ULog } from '../../../ulog/ulog';

/** Starts the request for one page; hands its reply back with the same ticket. */
export type RefreshLoader = (page: number, pageSize: number, ticket: number) => void;

/** The list state a RefreshCenter reports to (the UI kit's PullToRefreshCenter). */
export interface IPullToRefreshCenter<T> {
  setData(list: T[], isRefresh: boolean): void;
  refreshCompleted(): void;
  loadMoreCompleted(): void;
  lastData(): void;
  emptyPage(): void;
  moreLoadFail(): void;
  onLoadFail(): void;
  /** A reply of a load that a later one replaced: only its own indicator ends. */
  staleLoadEnded(wasRefresh: boolean): void;
}

export interface RefreshCenterOptions {
  pageSize: number;
  loader: RefreshLoader;
}

interface PendingLoad {
  ticket: number;
  isRefresh: boolean;
}

export class RefreshCenter<T> {
  isRefresh = true;
  page = 1;
  pageSize: number;
  loader: RefreshLoader;
  pullToRefreshCenter: IPullToRefreshCenter<T> | undefined;
  private lastTicket = 0;
  private pending: PendingLoad | undefined;
  // Loads asked for and not answered yet, with whether each was a refresh.
  private readonly inFlight = new Map<number, boolean>();

  constructor({ pageSize, loader }: RefreshCenterOptions) {
    this.pageSize = pageSize;
    this.loader = loader;
  }

  refreshData(): void {
    this.isRefresh = true;
    this.page = 1;
    this.start(true, 1);
  }

  /** One load at a time: a load-more while another load runs starts nothing. */
  loadMore(): void {
    if (this.pending) return;
    this.isRefresh = false;
    this.start(false, this.page);
  }

  /**
   * The reply of a load. With its ticket, a reply of a load that a later one replaced is dropped
   * (it only ends its own indicator), so items are never doubled or put on the wrong page.
   */
  dataSucces(list: readonly T[] | null | undefined, total: number, ticket?: number): void {
    if (!this.take(ticket)) return;
    const p = this.pullToRefreshCenter;
    p?.loadMoreCompleted();
    p?.refreshCompleted();
    if (total !== 0 && list && list.length > 0) {
      ULog.i(`page${this.page},total${total}`);
      p?.setData([...list], this.isRefresh);
      if (this.page * this.pageSize >= total) {
        ULog.i('loading finish');
        p?.lastData();
      }
      this.makeCurrentPage();
    } else if (this.isRefresh) {
      p?.setData([], true);
      p?.emptyPage();
    }
  }

  dataError(_error: unknown, ticket?: number): void {
    if (!this.take(ticket)) return;
    const p = this.pullToRefreshCenter;
    p?.loadMoreCompleted();
    p?.refreshCompleted();
    if (this.isRefresh) p?.onLoadFail();
    else {
      ULog.i('loading finish');
      p?.moreLoadFail();
    }
  }

  makeCurrentPage(): void {
    this.page = this.page + 1;
    ULog.d(`当前${this.page}`);
    this.isRefresh = false;
  }

  private start(isRefresh: boolean, page: number): void {
    this.lastTicket += 1;
    this.pending = { ticket: this.lastTicket, isRefresh };
    this.inFlight.set(this.lastTicket, isRefresh);
    this.loader(page, this.pageSize, this.lastTicket);
  }

  // Whether a reply belongs to the running load; a stale one ends its own indicator and is dropped.
  private take(ticket: number | undefined): boolean {
    if (ticket !== undefined && ticket !== this.pending?.ticket) {
      const wasRefresh = this.inFlight.get(ticket);
      if (wasRefresh !== undefined) {
        this.inFlight.delete(ticket);
        // A running load of the same kind owns that indicator now.
        if (this.pending?.isRefresh !== wasRefresh) this.pullToRefreshCenter?.staleLoadEnded(wasRefresh);
      }
      return false;
    }
    if (this.pending) {
      this.isRefresh = this.pending.isRefresh;
      this.inFlight.delete(this.pending.ticket);
    }
    this.pending = undefined;
    return true;
  }
}
