/*
 * Drives a paged list on screen through its first load, empty and failed replies, retries and
 * pull-ups. A small screen is rendered over a loader that only records what it is asked for, so a
 * load stays running until the test answers it. Replies go in through the refresh center, which
 * calls back into the list's center; that changes the status, the footer and the loading overlay,
 * and the tests read the result from the page or the controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { RefreshCenter } from '../../../base_lib/tools/refresh_center/refresh_center';
import { RefreshController } from '../../../platform/refresh/refresh_controller';
import { AppTheme } from '../../style/app_theme';
import { LibLoading } from '../dialog/libloading';
import { LibEmptyManager } from '../empty/lib_empty_manager';
import { EmptyStatus } from '../empty/lib_empty_view';
import { TipToast } from '../tip/tip_toast';
import { PullToRefreshCenter, PullToRefreshCenterList, useNotify } from './pull_to_refresh_center';
import { UiInit } from '../../app/ui_init';

// Vitest hoists this above the imports, so the widgets get the fake network, which reports a
// connection at all times.
vi.mock('@capacitor/network', () => ({
  Network: { getStatus: async () => ({ connected: true, connectionType: 'wifi' }) },
}));

// The resets act on state held by the classes themselves, which would otherwise carry over from
// one test to the next.
beforeEach(() => {
  AppTheme.resetForTest();
  LibEmptyManager.resetForTest();
  TipToast.resetForTest();
  LibLoading.resetForTest();
  UiInit.initAppLook();
});

// A screen over a loader whose replies the test hands out.
function setup() {
  const asked: Array<{ page: number; ticket: number }> = [];
  // Assigned while `Screen` renders, so it can be read only after the `render` call below.
  let center!: PullToRefreshCenter<number>;
  function Screen() {
    const notify = useNotify();
    // The initializer runs once, so rebuilds triggered by `notify` keep the same center with its
    // items and status.
    const [c] = useState(
      () =>
        new PullToRefreshCenter<number>(
          new RefreshController(),
          new RefreshCenter<number>({
            pageSize: 15,
            // Nothing is answered here; the page and ticket are kept so that a later reply can be
            // matched to its request.
            loader: (page, _s, ticket) => asked.push({ page, ticket }),
          }),
          notify,
          (items) => items.map((n) => <p key={n}>row {n}</p>),
        ),
    );
    center = c;
    return <PullToRefreshCenterList center={c} emptyText="暂无内容~" />;
  }
  render(<Screen />);
  // Answers with the ticket of the newest request, so the reply counts for the load now running.
  // It runs inside `act` because it makes the screen rebuild.
  const reply = (rows: number[] | null, total: number) =>
    act(() => center.refreshCenter.dataSucces(rows, total, asked.at(-1)?.ticket));
  const fail = () => act(() => center.refreshCenter.dataError(new Error('down'), asked.at(-1)?.ticket));
  return { asked, reply, fail, center: () => center };
}

/**
 * The end is left out: `range(1, 16)` gives 1 to 15, exactly one page of 15.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

describe('PullToRefreshCenter on screen', () => {
  it('loads page 1 when it first shows, under the loading page, then shows the rows', () => {
    const t = setup();
    expect(t.asked.map((a) => a.page)).toEqual([1]);
    expect(screen.getByTestId('lib-empty-page')).toHaveTextContent('Data loading');
    // 15 of 40 rows have come, so more remain and the footer ends idle, not at noMore.
    t.reply(range(1, 16), 40);
    expect(screen.getAllByText(/^row /)).toHaveLength(15);
    expect(t.center().status).toBe(EmptyStatus.none);
    expect(screen.getByTestId('refresh-footer')).toHaveAttribute('data-state', 'idle');
  });

  it.each([
    ['an empty refresh', () => [] as number[], 0, '暂无内容~'],
    ['a failed refresh', null, 0, 'refresh'],
  ])('%s shows its status page', (_n, rows, total, text) => {
    const t = setup();
    if (rows) t.reply(rows(), total);
    else t.fail();
    expect(screen.getByTestId('lib-empty-page')).toHaveTextContent(text);
  });

  // The footer depends on the status alone: it is there only under `none`, so each status page
  // must hide it.
  it.each<[string, (t: ReturnType<typeof setup>) => void, boolean]>([
    ['the first load', () => {}, false],
    ['an empty refresh', (t) => t.reply([], 0), false],
    ['a failed refresh', (t) => t.fail(), false],
    ['rows', (t) => t.reply(range(1, 16), 40), true],
  ])('under %s the list has a pull-up footer: %s', (_n, step, footer) => {
    const t = setup();
    step(t);
    expect(screen.queryAllByTestId('refresh-footer')).toHaveLength(footer ? 1 : 0);
    expect(screen.queryAllByText('上拉加载更多')).toHaveLength(footer ? 1 : 0);
  });

  it('the failure page refresh shows the overlay and reloads page 1 when connected', async () => {
    const t = setup();
    t.fail();
    const button = screen.getByRole('button', { name: 'refresh' });
    // The async `act` lets pending promises, such as the network check, settle before the requests
    // are counted.
    await act(async () => {
      fireEvent.click(button);
    });
    expect(t.asked.map((a) => a.page)).toEqual([1, 1]);
    expect(LibLoading.isShown).toBe(true);
    // The total equals the 15 rows received, so this page is also the last one and the footer ends
    // at noMore.
    t.reply(range(1, 16), 15);
    expect(LibLoading.isShown).toBe(false);
    expect(screen.getByTestId('refresh-footer')).toHaveAttribute('data-state', 'noMore');
  });

  it('a pull-up while the retry of the failure page runs starts nothing; that load frees the footer', async () => {
    const t = setup();
    t.fail();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'refresh' }));
    });
    const c = t.center();
    // Sets the footer to loading by hand, as a pull would, then calls the handler. The status is
    // still loading, so no request starts and the footer waits for the running load.
    act(() => {
      c.refreshController.set({ footer: 'loading' });
      c.onLoading();
    });
    expect(t.asked.map((a) => a.page)).toEqual([1, 1]);
    expect(c.refreshController.footerState).toBe('loading');
    t.reply(range(1, 16), 40);
    expect(c.refreshController.footerState).toBe('idle');
    expect(screen.getAllByText(/^row /)).toHaveLength(15);
  });

  // The last column counts all requests, including the first load, so 1 means the pull-up asked
  // for nothing and 2 means it loaded more.
  it.each([
    [EmptyStatus.fail, 'failed', 1],
    [EmptyStatus.nodata, 'noMore', 1],
    [EmptyStatus.loading, 'loading', 1],
    [EmptyStatus.none, 'loading', 2],
  ])('a pull-up while the status is %s sets the footer %s', (status, footer, loads) => {
    const t = setup();
    t.reply(range(1, 16), 40);
    const c = t.center();
    // Written straight to the field without a notify, so `onLoading` meets this status whatever
    // the load before it left.
    c.status = status;
    act(() => {
      c.refreshController.set({ footer: 'loading' });
      c.onLoading();
    });
    expect(c.refreshController.footerState).toBe(footer);
    expect(t.asked).toHaveLength(loads);
  });
});
