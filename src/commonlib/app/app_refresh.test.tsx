/*
 * Checks that `AppRefreshConfiguration` hands the app's refresh settings down to a list below it.
 * A real list is rendered and dragged with simulated mouse events, and the results are read from
 * the controller's header state and the inline styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PullToRefreshList, RefreshController } from '../../platform/refresh';
import { AppRefreshConfiguration } from './app';

/**
 * Leaves the button pressed, so a test can look at the list in mid-drag; `release` ends the pull.
 * The move goes to the window, not to the element.
 */
function mouseDrag(el: Element, dy: number) {
  fireEvent.pointerDown(el, { pointerType: 'mouse', button: 0, clientY: 100 });
  fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 100 + dy });
}
const release = () => fireEvent.pointerUp(window, { pointerType: 'mouse' });
/**
 * The parent of the text is the element that the list shifts, so its transform shows how far the
 * content is pulled.
 */
const content = () => screen.getByText('rows').parentElement!;

function list(c: RefreshController, onRefresh = () => {}) {
  render(
    <AppRefreshConfiguration>
      <PullToRefreshList controller={c} onRefresh={onRefresh} enablePullUp>
        <p>rows</p>
      </PullToRefreshList>
    </AppRefreshConfiguration>,
  );
}

// Fake timers would otherwise leak into the next test if this one fails halfway.
afterEach(() => vi.useRealTimers());

describe("the app's pull-to-refresh settings", () => {
  it('a pull of 40 arms the refresh, which holds the 60-high header and shows "completed" for 600 ms', () => {
    vi.useFakeTimers();
    const c = new RefreshController();
    const onRefresh = vi.fn();
    list(c, onRefresh);
    mouseDrag(screen.getByTestId('refresh-scroller'), 80); // damped to 40
    expect(c.headerState).toBe('armed');
    release();
    // Arming alone does not refresh; the callback comes with the release.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(content().style.transform).toBe('translateY(60px)');
    expect(screen.getByTestId('refresh-header').style.height).toBe('60px');
    act(() => c.refreshCompleted());
    // 599 ms is one short of `headerCompleteDuration`, so the header must still say completed; the
    // next millisecond makes 600 and ends it.
    act(() => vi.advanceTimersByTime(599));
    expect(c.headerState).toBe('completed');
    act(() => vi.advanceTimersByTime(1));
    expect(c.headerState).toBe('idle');
  });

  it('the content is pulled down 100 at most; header and footer texts are grey at size 13, 15 from the icon', () => {
    const c = new RefreshController();
    list(c);
    // A drag far beyond the limit, so the shift is decided by `maxOverScrollExtent`.
    mouseDrag(screen.getByTestId('refresh-scroller'), 600);
    expect(content().style.transform).toBe('translateY(100px)');
    release();
    for (const id of ['refresh-header', 'refresh-footer']) {
      const row = screen.getByTestId(id);
      expect(row.style.color).toBe('rgb(158, 158, 158)');
      expect(row.style.fontSize).toBe('13px');
      expect(row.style.gap).toBe('15px');
    }
    expect(screen.getByTestId('refresh-footer').style.height).toBe('60px');
  });
});
