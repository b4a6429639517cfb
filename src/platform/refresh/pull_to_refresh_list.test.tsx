/*
 * Tests the refresh controller alone, then the list through simulated mouse, touch and scroll
 * events. The controller is the state both sides share: the list moves it to refreshing or
 * loading, and the tests report the outcome through it, because the callbacks are bare mocks that
 * finish nothing. The last suites replay event sequences at the end of a list and count the pages
 * asked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HEADER_SETTLE_MS, PullToRefreshList, SCROLL_REST_MS } from './pull_to_refresh_list';
import { RefreshController } from './refresh_controller';

/**
 * Move and up are fired on window, where handlers on the list element would not receive them, so
 * the drag works only if the list follows the pointer from window. A positive dy pulls down: 200
 * goes from 100 to 300.
 */
function mouseDrag(el: Element, dy: number) {
  fireEvent.pointerDown(el, { pointerType: 'mouse', button: 0, clientY: 100 });
  fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 100 + dy });
  fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 100 + dy });
}

describe('RefreshController', () => {
  it('moves the footer through its states and leaves no-more only on reset or load complete', () => {
    const c = new RefreshController();
    const seen: string[] = [];
    // Records the state at each notification. Five calls follow but four entries are expected,
    // because resetNoData on a failed footer must not notify at all.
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
    // Sets the running state directly, so refreshFailed has a refresh to end without a list being
    // rendered.
    c.set({ header: 'refreshing' });
    c.refreshFailed();
    expect(c.headerState).toBe('failed');
  });
});

describe('PullToRefreshList', () => {
  it('runs a refresh requested before it was shown once it mounts, and the header folds after completion', () => {
    // Fake timers go in before the render, so the timer that folds the header can be advanced by
    // hand.
    vi.useFakeTimers();
    const c = new RefreshController();
    const onRefresh = vi.fn();
    // No list is mounted yet, so the controller has to hold the request until one is.
    c.requestRefresh();
    render(
      <PullToRefreshList controller={c} onRefresh={onRefresh}>
        <p>rows</p>
      </PullToRefreshList>,
    );
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-header')).toHaveAttribute('data-state', 'refreshing');
    act(() => c.refreshCompleted());
    // The completion text shows first; the header returns to idle only once HEADER_SETTLE_MS has
    // passed.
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
    // A pull of 200 px calls onRefresh once and stays refreshing, since the mock never completes
    // it; a pull of 40 px ends idle with no call.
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
    // The first request is still running, so neither this one nor the drag after it may call
    // onRefresh again.
    act(() => c.requestRefresh());
    mouseDrag(screen.getByTestId('refresh-scroller'), 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // A failed footer normally retries on a tap, so this state shows that the running refresh is
    // what blocks the load.
    act(() => c.loadFailed());
    fireEvent.click(screen.getByTestId('refresh-footer'));
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('retries a failed load from a tap on the footer, a button while failed, and shows no more data', () => {
    const c = new RefreshController();
    const onLoading = vi.fn();
    render(
      <PullToRefreshList controller={c} onLoading={onLoading} enablePullUp>
        <p>rows</p>
      </PullToRefreshList>,
    );
    // Looked up anew at each use, because the footer has the button role only while failed and its
    // element may change with the state.
    const footer = () => screen.getByTestId('refresh-footer');
    expect(screen.queryByRole('button')).toBeNull();
    act(() => c.loadFailed());
    expect(footer()).toHaveTextContent('加载失败，点击重试');
    expect(screen.getByRole('button', { name: '加载失败，点击重试' })).toBe(footer());
    fireEvent.click(footer());
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(footer()).toHaveAttribute('data-state', 'loading');
    expect(screen.queryByRole('button')).toBeNull();
    act(() => c.loadNoData());
    // With no more data a tap does nothing, so the count stays at the one retry.
    fireEvent.click(footer());
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(footer()).toHaveTextContent('没有更多数据了');
  });
});

// What happens to a list scrolled to its end: scrolls, replies, the end of a scroll, fingers.
type ListEvent =
  'scroll' | 'reply' | 'fail' | 'scrollend' | 'rest' | 'touch' | 'lift' | 'dragPastEnd' | 'tapFooter';

/** A list of 1000 px in a 400 px box, its scroll position at the end. */
function listAtEnd(onLoading: () => void) {
  const c = new RefreshController();
  render(
    <PullToRefreshList controller={c} onLoading={onLoading} enablePullUp>
      <p>rows</p>
    </PullToRefreshList>,
  );
  const el = screen.getByTestId('refresh-scroller');
  // The test DOM does no layout, so the sizes are defined by hand on this element. The end is then
  // at 1000 - 400 = 600, the scrollTop set below.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 400 });
  el.scrollTop = 600;
  const touch = (y: number) => ({ touches: [{ clientY: y }] });
  // Turns one named event into DOM events or a controller call. 'reply' and 'fail' stand for the
  // owner of the data answering a load; 'rest' needs fake timers to be on already.
  const play = (e: ListEvent) => {
    if (e === 'scroll') fireEvent.scroll(el);
    else if (e === 'reply') act(() => c.loadComplete());
    else if (e === 'fail') act(() => c.loadFailed());
    else if (e === 'scrollend') fireEvent(el, new Event('scrollend'));
    else if (e === 'rest') act(() => vi.advanceTimersByTime(SCROLL_REST_MS));
    else if (e === 'touch') fireEvent.touchStart(el, touch(600));
    else if (e === 'lift') fireEvent.touchEnd(el);
    else if (e === 'dragPastEnd') {
      // The finger moves up 100 px, from 600 to 500, with no scroll event, so a load here can come
      // only from the touch handling. It also starts a new touch, which counts as a new pull-up.
      fireEvent.touchStart(el, touch(600));
      fireEvent.touchMove(el, touch(500));
      fireEvent.touchEnd(el);
    } else fireEvent.click(screen.getByTestId('refresh-footer'));
  };
  return { c, play };
}

describe('PullToRefreshList: one pull-up, one page', () => {
  // The number is the total of onLoading calls after all events. For 'scroll', 'reply',
  // 'scrollend', 'scroll' the first scroll asks page one, the reply frees the footer, scrollend
  // closes the gesture and the last scroll asks page two. Without the scrollend, that last scroll
  // would still belong to the first gesture and ask nothing, as in the fling row.
  it.each<[string, ListEvent[], number]>([
    [
      'a fling along the end asks one page, however fast pages come back',
      ['touch', 'lift', 'scroll', 'reply', 'scroll', 'reply', 'scroll'],
      1,
    ],
    [
      'an empty page while the finger still scrolls asks nothing more',
      ['touch', 'scroll', 'reply', 'scroll', 'lift', 'scroll'],
      1,
    ],
    [
      'a scroll after the fling came to rest asks the next page',
      ['scroll', 'reply', 'scrollend', 'scroll'],
      2,
    ],
    [
      'the end of a scroll while the finger is down is not the end of the gesture',
      ['touch', 'scroll', 'reply', 'scrollend', 'scroll'],
      1,
    ],
    ['a new finger is a new pull-up', ['scroll', 'reply', 'touch', 'scroll'], 2],
    [
      'a pull past the end after a scroll in the same touch asks nothing more',
      ['touch', 'scroll', 'reply', 'lift', 'dragPastEnd'],
      2,
    ],
    ['a pull past the end asks one page', ['dragPastEnd', 'reply', 'scroll'], 1],
    ['a failed page is retried by a tap on the footer', ['scroll', 'fail', 'tapFooter'], 2],
    [
      'a failed page is asked again by the next pull-up, not by the same fling',
      ['scroll', 'fail', 'scroll', 'dragPastEnd'],
      2,
    ],
    ['a scroll while a page loads asks nothing', ['scroll', 'scrollend', 'scroll'], 1],
  ])('%s', (_name, events, loads) => {
    const onLoading = vi.fn();
    const { play } = listAtEnd(onLoading);
    for (const e of events) play(e);
    expect(onLoading).toHaveBeenCalledTimes(loads);
  });

  it('where the browser has no "scrollend", a pause in scrolling ends the gesture', () => {
    vi.useFakeTimers();
    // The browser without it: the handler property taken off wherever the window has it.
    let owner: object | null = window;
    // The property may sit on window itself or on one of its prototypes, so the chain is walked to
    // the object that owns it; owner ends as null when there is none.
    while (owner && !Object.hasOwn(owner, 'onscrollend')) owner = Object.getPrototypeOf(owner);
    // The descriptor has to be saved before the delete, or the property could not be put back as
    // it was.
    const own = owner ? Object.getOwnPropertyDescriptor(owner, 'onscrollend') : undefined;
    if (owner) Reflect.deleteProperty(owner, 'onscrollend');
    try {
      // Confirms the premise: with the property still present, the test would not exercise the
      // pause fallback.
      expect('onscrollend' in window).toBe(false);
      const onLoading = vi.fn();
      const { play } = listAtEnd(onLoading);
      for (const e of ['scroll', 'reply', 'scroll'] as const) play(e);
      expect(onLoading).toHaveBeenCalledTimes(1);
      // SCROLL_REST_MS passes without a scroll, which ends the gesture; the next scroll then asks
      // the second page.
      play('rest');
      play('scroll');
      expect(onLoading).toHaveBeenCalledTimes(2);
    } finally {
      // Runs even when an expectation fails, so later tests get the property and the real timers
      // back.
      if (owner && own) Object.defineProperty(owner, 'onscrollend', own);
      vi.useRealTimers();
    }
  });
});
