// Keeping the selected row in sight: the list scrolls when the selection, the sheet or the orientation
// changes and it can scroll, and is left alone otherwise. The sheet shown as waiting only when it waits.
import { act, renderHook } from '@testing-library/react';
import type { ScreenOrientation } from '../../catelogpoint/question_detail_home_new_point';
import { ROW_SCROLL_MS, useSelectedRowInSight, useShownBusy } from './marking_screen_hooks';
import { SHOWN_AFTER_MS, SheetRequests } from './question_detail_sheet_requests';

// Both hooks are checked against elapsed time, so the clock moves only when a test advances it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A list element of the given heights whose scroll position writes are counted. */
function list(scrollHeight: number, clientHeight = 158) {
  // The test DOM does no layout, so the heights are defined on the element itself to make it look
  // scrollable or not.
  const el = document.createElement('div');
  let top = 0;
  const writes: number[] = [];
  Object.defineProperty(el, 'scrollHeight', { value: scrollHeight });
  Object.defineProperty(el, 'clientHeight', { value: clientHeight });
  // An accessor records each write, including one that leaves the position unchanged. Unlike a
  // browser, it does not clamp the value to the scrollable range.
  Object.defineProperty(el, 'scrollTop', {
    get: () => top,
    set: (v: number) => {
      top = v;
      writes.push(v);
    },
  });
  return { el, writes, at: () => top };
}

function mount(el: HTMLElement, first: { sheet: object; index: number; orientation: ScreenOrientation }) {
  // The same ref object serves each rerender, so only the sheet, the index and the orientation can
  // differ between draws.
  const ref = { current: el };
  return renderHook((p: typeof first) => useSelectedRowInSight(ref, p.sheet, p.index, p.orientation), {
    initialProps: first,
  });
}

/**
 * The extra 100 ms lets the scroll run past its nominal end before the position is read.
 */
const settle = () => act(async () => vi.advanceTimersByTimeAsync(ROW_SCROLL_MS + 100));

describe('useSelectedRowInSight', () => {
  // The figures fit 36 per row: landscape puts row 3 at the top, 3 × 36 = 108, while portrait
  // keeps one row above it, 2 × 36 = 72. Both lie below the 242 that a list of 400 in a window of
  // 158 can scroll.
  it.each([
    ['portrait', 3, 72],
    ['landscape', 3, 108],
  ] as const)('in %s, selecting row %i scrolls a long list to %i', async (orientation, index, want) => {
    const l = list(400);
    const sheet = {};
    const view = mount(l.el, { sheet, index: 0, orientation });
    await settle();
    view.rerender({ sheet, index, orientation });
    await settle();
    expect(l.at()).toBe(want);
  });

  it('a change that keeps the sheet and the row leaves a scrolled list where the finger put it', async () => {
    const l = list(400);
    // A sheet counts as new by object identity, so the same object must be passed again wherever
    // the sheet is meant to be unchanged.
    const sheet = {};
    const view = mount(l.el, { sheet, index: 2, orientation: 'portrait' });
    await settle();
    l.el.scrollTop = 10;
    // The count is taken after the simulated drag, because that assignment goes through the
    // recording setter too.
    const writes = l.writes.length;
    view.rerender({ sheet, index: 2, orientation: 'portrait' });
    await settle();
    expect(l.writes).toHaveLength(writes);
    // a new sheet with the same row selected brings the row back in sight
    view.rerender({ sheet: {}, index: 2, orientation: 'portrait' });
    await settle();
    expect(l.at()).toBe(36);
  });

  it('a list that fits is never scrolled', async () => {
    // The content, 72, is shorter than the window, 158, so changing both the sheet and the row
    // must still cause no write.
    const l = list(72, 158);
    const view = mount(l.el, { sheet: {}, index: 0, orientation: 'portrait' });
    view.rerender({ sheet: {}, index: 1, orientation: 'portrait' });
    await settle();
    expect(l.writes).toEqual([]);
  });
});

describe('useShownBusy', () => {
  it('a save and its move that end within the delay show nothing; the holder is busy all along', async () => {
    const requests = new SheetRequests();
    const seen: boolean[] = [];
    // The push runs during render, so the array holds one entry per draw and its length counts the
    // draws.
    renderHook(() => seen.push(useShownBusy(requests)));
    const save = requests.hold();
    await act(async () => vi.advanceTimersByTimeAsync(SHOWN_AFTER_MS - 100));
    // The move is held before the save is released, so the holder is never idle in between.
    const move = requests.hold();
    save();
    expect(requests.busy).toBe(true);
    // This stops 1 ms short of the full delay, counted from the start of the save.
    await act(async () => vi.advanceTimersByTimeAsync(99));
    move();
    // Running well past the delay shows that nothing left pending turns the wait on after both
    // holds have ended.
    await act(async () => vi.advanceTimersByTimeAsync(SHOWN_AFTER_MS * 2));
    expect(seen.every((shown) => !shown)).toBe(true);
  });

  it('a quick request after a slow one draws the screen no more', async () => {
    const requests = new SheetRequests();
    const seen: boolean[] = [];
    renderHook(() => seen.push(useShownBusy(requests)));
    const slow = requests.hold();
    await act(async () => vi.advanceTimersByTimeAsync(SHOWN_AFTER_MS + 10));
    await act(async () => slow());
    // By now the slow request has been shown and hidden again; later draws are measured against
    // this count.
    const drawn = seen.length;
    for (let i = 0; i < 3; i++) {
      const quick = requests.hold();
      await act(async () => vi.advanceTimersByTimeAsync(50));
      await act(async () => quick());
    }
    expect(seen.at(-1)).toBe(false);
    expect(seen).toHaveLength(drawn);
  });

  it('a request still running after the delay shows until it ends', async () => {
    const requests = new SheetRequests();
    const view = renderHook(() => useShownBusy(requests));
    const release = requests.hold();
    // The two advances bracket the limit: still hidden 1 ms before the delay, shown exactly on it.
    await act(async () => vi.advanceTimersByTimeAsync(SHOWN_AFTER_MS - 1));
    expect(view.result.current).toBe(false);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(view.result.current).toBe(true);
    // No time is advanced here, so the wait must disappear on release itself, not after another
    // delay.
    await act(async () => release());
    expect(view.result.current).toBe(false);
  });
});
