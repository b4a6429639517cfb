import { act, fireEvent, render, screen } from '@testing-library/react';
import { HEADER_SETTLE_MS, PullToRefreshList } from './pull_to_refresh_list';
import { RefreshController } from './refresh_controller';

function mouseDrag(el: Element, dy: number) {
  fireEvent.pointerDown(el, { pointerType: 'mouse', button: 0, clientY: 100 });
  fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 100 + dy });
  fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 100 + dy });
}

describe('RefreshController', () => {
  it('moves the footer through its states and leaves no-more only on reset or load complete', () => {
    const c = new RefreshController();
    const seen: string[] = [];
    c.subscribe(() => seen.push(c.footerState));
    c.loadNoData();
    c.resetNoData();
    c.loadFailed();
    c.resetNoData(); // not in no-more: nothing
    c.loadComplete();
    expect(seen).toEqual(['noMore', 'idle', 'failed', 'idle']);
  });

  it('ends a refresh only while one runs', () => {
    const c = new RefreshController();
    c.refreshCompleted();
    expect(c.headerState).toBe('idle');
    c.set({ header: 'refreshing' });
    c.refreshFailed();
    expect(c.headerState).toBe('failed');
  });
});

describe('PullToRefreshList', () => {
  it('runs a refresh requested before it was shown once it mounts, and the header folds after completion', () => {
    vi.useFakeTimers();
    const c = new RefreshController();
    const onRefresh = vi.fn();
    c.requestRefresh();
    render(
      <PullToRefreshList controller={c} onRefresh={onRefresh}>
        <p>rows</p>
      </PullToRefreshList>,
    );
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-header')).toHaveAttribute('data-state', 'refreshing');
    act(() => c.refreshCompleted());
    expect(screen.getByTestId('refresh-header')).toHaveTextContent('刷新完成');
    act(() => vi.advanceTimersByTime(HEADER_SETTLE_MS));
    expect(c.headerState).toBe('idle');
    vi.useRealTimers();
  });

  it.each([
    ['a long pull refreshes', 200, 1],
    ['a short pull springs back', 40, 0],
  ])('%s (mouse drag)', (_name, dy, calls) => {
    const c = new RefreshController();
    const onRefresh = vi.fn();
    render(
      <PullToRefreshList controller={c} onRefresh={onRefresh}>
        <p>rows</p>
      </PullToRefreshList>,
    );
    mouseDrag(screen.getByTestId('refresh-scroller'), dy);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
    expect(c.headerState).toBe(calls ? 'refreshing' : 'idle');
  });

  it('does not start a second refresh while one runs, nor a load-more during it', () => {
    const c = new RefreshController();
    const onRefresh = vi.fn();
    const onLoading = vi.fn();
    render(
      <PullToRefreshList controller={c} onRefresh={onRefresh} onLoading={onLoading} enablePullUp>
        <p>rows</p>
      </PullToRefreshList>,
    );
    act(() => c.requestRefresh());
    act(() => c.requestRefresh());
    mouseDrag(screen.getByTestId('refresh-scroller'), 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => c.loadFailed());
    fireEvent.click(screen.getByTestId('refresh-footer'));
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('retries a failed load from a tap on the footer and shows no more data', () => {
    const c = new RefreshController();
    const onLoading = vi.fn();
    render(
      <PullToRefreshList controller={c} onLoading={onLoading} enablePullUp>
        <p>rows</p>
      </PullToRefreshList>,
    );
    const footer = screen.getByTestId('refresh-footer');
    act(() => c.loadFailed());
    expect(footer).toHaveTextContent('加载失败，点击重试');
    fireEvent.click(footer);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(footer).toHaveAttribute('data-state', 'loading');
    act(() => c.loadNoData());
    fireEvent.click(footer);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(footer).toHaveTextContent('没有更多数据了');
  });
});
