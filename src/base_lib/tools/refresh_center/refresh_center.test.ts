/*
 * Exercises RefreshCenter with a loader that only notes what was asked, so each test decides when,
 * in what order and with which ticket a reply comes back. A recorder stands in for the list state
 * and keeps both the rows and the sequence of calls. The first tests follow paging to the last
 * page, and the later ones cover empty replies, failures, and replies that arrive after another
 * load has taken over.
 */
import { type IPullToRefreshCenter, RefreshCenter } from './refresh_center';

// Records what the list state is told, and keeps the items as the real one does.
class ListRecorder implements IPullToRefreshCenter<number> {
  items: number[] = [];
  calls: string[] = [];
  setData(list: number[], isRefresh: boolean) {
    this.items = isRefresh ? [...list] : [...this.items, ...list];
    // Calls are kept as text so that a test can compare their order; the number is the size of the
    // page handed over, not of the whole list.
    this.calls.push(`setData(${list.length},${isRefresh})`);
  }
  refreshCompleted() {
    this.calls.push('refreshCompleted');
  }
  loadMoreCompleted() {
    this.calls.push('loadMoreCompleted');
  }
  lastData() {
    this.calls.push('lastData');
  }
  emptyPage() {
    this.calls.push('emptyPage');
  }
  moreLoadFail() {
    this.calls.push('moreLoadFail');
  }
  onLoadFail() {
    this.calls.push('onLoadFail');
  }
  staleLoadEnded(wasRefresh: boolean) {
    this.calls.push(`stale(${wasRefresh})`);
  }
}

/**
 * The end is exclusive, and a start beyond the end gives an empty array instead of a negative
 * length.
 */
const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from) }, (_, i) => from + i);

// A server list of `total` rows answered at once.
function setup(total: number, pageSize = 15) {
  const asked: Array<{ page: number; ticket: number }> = [];
  const center = new RefreshCenter<number>({
    pageSize,
    // Nothing is answered here: the load stays pending until the test calls answer() or replies
    // itself with a noted ticket.
    loader: (page, size, ticket) => {
      asked.push({ page, ticket });
      void size;
    },
  });
  const list = new ListRecorder();
  center.pullToRefreshCenter = list;
  const answer = () => {
    const { page, ticket } = asked[asked.length - 1];
    // With 40 rows and 15 a page, page 3 yields rows 30 to 39, because the end is cut from 45 to
    // 40.
    center.dataSucces(range((page - 1) * pageSize, Math.min(page * pageSize, total)), total, ticket);
  };
  return { center, list, asked, answer };
}

describe('RefreshCenter paging', () => {
  // The last page is reached once page times page size covers the total: after two loads 2 * 15 =
  // 30 covers 30 rows but not 31.
  it.each([
    // total, loads (1 refresh + n load-more), items, pages asked, last page reached
    [40, 3, 40, [1, 2, 3], true],
    [30, 2, 30, [1, 2], true],
    [31, 2, 30, [1, 2], false],
    [15, 1, 15, [1], true],
    [16, 1, 15, [1], false],
  ])('total %i after %i loads holds its rows in order', (total, loads, count, pages, last) => {
    const { center, list, asked, answer } = setup(total);
    center.refreshData();
    answer();
    for (let i = 1; i < loads; i++) {
      center.loadMore();
      answer();
    }
    expect(asked.map((a) => a.page)).toEqual(pages);
    expect(list.items).toEqual(range(0, count));
    expect(list.calls.includes('lastData')).toBe(last);
    // The page moves on after each reply with rows, so it names the page to ask next, not the one
    // just shown.
    expect(center.page).toBe(loads + 1);
  });

  it('a later refresh replaces the rows with page 1 and asks page 2 next', () => {
    const { center, list, answer } = setup(40);
    center.refreshData();
    answer();
    center.loadMore();
    answer();
    center.refreshData();
    answer();
    expect(list.items).toEqual(range(0, 15));
    expect(center.page).toBe(2);
    expect(center.isRefresh).toBe(false);
  });

  it.each([
    ['no rows', [] as number[], 5],
    ['a total of 0', [1, 2], 0],
    ['absent rows', undefined, 3],
  ])('a refresh with %s empties the list and shows the no-data page', (_n, rows, total) => {
    const { center, list, asked } = setup(40);
    // Old rows are planted so that an empty refresh has something to clear.
    list.items = [9, 9];
    center.refreshData();
    center.dataSucces(rows, total, asked[0].ticket);
    expect(list.items).toEqual([]);
    // Both indicators end before the list is changed, and the no-data page comes last.
    expect(list.calls).toEqual(['loadMoreCompleted', 'refreshCompleted', 'setData(0,true)', 'emptyPage']);
  });

  it('an empty load-more leaves the rows and the page as they were', () => {
    const { center, list, asked, answer } = setup(40);
    center.refreshData();
    answer();
    center.loadMore();
    // An empty reply skips the step to the next page, so page 2 stays the one to ask.
    center.dataSucces([], 40, asked[1].ticket);
    expect(list.items).toHaveLength(15);
    expect(center.page).toBe(2);
    // These being the last two calls shows that neither setData nor emptyPage followed the empty
    // reply.
    expect(list.calls.slice(-2)).toEqual(['loadMoreCompleted', 'refreshCompleted']);
  });

  it('a failed refresh shows the failure page; a failed load-more keeps the rows and asks the same page again', () => {
    const { center, list, asked, answer } = setup(40);
    center.refreshData();
    center.dataError(new Error('down'), asked[0].ticket);
    expect(list.calls.at(-1)).toBe('onLoadFail');
    center.refreshData();
    answer();
    center.loadMore();
    // Index 2 is the load-more: the failed refresh and its repeat took the first two entries.
    center.dataError(new Error('down'), asked[2].ticket);
    expect(list.calls.at(-1)).toBe('moreLoadFail');
    expect(list.items).toHaveLength(15);
    center.loadMore();
    expect(asked.at(-1)?.page).toBe(2);
  });

  it('drops the reply of a load-more that a pull-down replaced, ending only its footer', () => {
    const { center, list, asked } = setup(40);
    center.refreshData();
    center.dataSucces(range(0, 15), 40, asked[0].ticket);
    center.loadMore();
    const more = asked[1];
    // A refresh starts even while a load-more runs, and its ticket replaces the pending one;
    // loadMore() would have returned at once here.
    center.refreshData();
    const refresh = asked[2];
    center.dataSucces(range(15, 30), 40, more.ticket);
    // The replaced load was a load-more and the running one is a refresh, so the footer has no
    // other owner and must be ended here.
    expect(list.calls.at(-1)).toBe('stale(false)');
    expect(list.items).toEqual(range(0, 15));
    center.dataSucces(range(0, 15), 40, refresh.ticket);
    expect(list.items).toEqual(range(0, 15));
    expect(center.page).toBe(2);
    // a second answer to the same load is ignored
    center.dataSucces(range(0, 15), 40, refresh.ticket);
    // The first answer cleared the pending load, so the used ticket matches nothing; appending the
    // rows again would have given 30.
    expect(list.items).toHaveLength(15);
  });

  it('a late reply of a replaced load-more leaves the footer of the load-more running now', () => {
    const { center, list, asked } = setup(60);
    center.refreshData();
    center.dataSucces(range(0, 15), 60, asked[0].ticket);
    center.loadMore();
    const replaced = asked[1];
    center.refreshData();
    center.dataSucces(range(0, 15), 60, asked[2].ticket);
    center.loadMore();
    const running = asked[3];
    // Cleared so that the next check sees only what the late reply causes.
    list.calls = [];
    center.dataSucces(range(15, 30), 60, replaced.ticket);
    // Both loads are load-mores, so ending the footer for the old one would hide it while the new
    // one still runs.
    expect(list.calls).toEqual([]);
    expect(list.items).toEqual(range(0, 15));
    center.dataSucces(range(15, 30), 60, running.ticket);
    expect(list.items).toEqual(range(0, 30));
    expect(center.page).toBe(3);
  });

  it('starts one load-more at a time', () => {
    const { center, asked, answer } = setup(40);
    center.refreshData();
    answer();
    center.loadMore();
    center.loadMore();
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    answer();
    center.loadMore();
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3]);
  });

  it('works unlinked and without tickets', () => {
    const pages: number[] = [];
    const center = new RefreshCenter<number>({ pageSize: 15, loader: (p) => pages.push(p) });
    center.refreshData();
    // A reply without a ticket is taken as the answer to whatever load is pending. No list state
    // is linked, so the reports go nowhere while the paging still advances.
    center.dataSucces(range(0, 15), 40);
    center.loadMore();
    center.dataError(new Error('x'));
    center.loadMore();
    // The failure left the page at 2 and freed the pending load, so the second load-more asks page
    // 2 again.
    expect(pages).toEqual([1, 2, 2]);
  });
});
