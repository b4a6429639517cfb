/*
 * Drives the global loading overlay through a rendered host: the order of notifications, taps on
 * mask and box, calls made before the host exists or during a render, and delayed drawing. The
 * overlay is one shared instance, so each test starts from a reset one and collects its
 * notifications in heard. Calls on a mounted host sit in async act because the host is told to
 * rebuild from a microtask. The delayed cases use fake timers to step exactly to the 300 ms limit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { argbToCss } from '../../style/color';
import { LibLoading, type LoadingStatus } from './libloading';

/**
 * Each render calls init again and gets new closures, but the component type stays the same, so
 * the mounted host keeps its state and its entry.
 */
function Host({ children }: { children?: React.ReactNode }) {
  return <>{LibLoading.init()(children ?? <button type="button">page</button>)}</>;
}

/**
 * Calls show on its second render and dismiss on its third, in the render body itself. The host's
 * redraw passes the same child element, so this component is not rendered again and the calls do
 * not repeat.
 */
function Busy() {
  const [n, setN] = useState(0);
  if (n === 1) LibLoading.show();
  if (n === 2) LibLoading.dismiss();
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      next
    </button>
  );
}

const overlay = () => screen.queryByTestId('lib-loading');

describe('LibLoading', () => {
  let heard: LoadingStatus[];
  beforeEach(() => {
    // The reset must come before the listener is added, since it drops the instance; a listener
    // added earlier would stay on the old one.
    LibLoading.resetForTest();
    heard = [];
    LibLoading.instance.addStatusListener((s) => heard.push(s));
  });
  // Also stops a timer that a delayed show may have left running.
  afterEach(() => LibLoading.resetForTest());

  it('two shows in a row leave one overlay; listeners hear show, dismiss, show', async () => {
    render(<Host />);
    await act(async () => {
      LibLoading.show();
      LibLoading.show();
    });
    expect(screen.getAllByTestId('lib-loading')).toHaveLength(1);
    // The second show finds a key already set and dismisses the first overlay before starting its
    // own, hence the dismiss in the middle.
    expect(heard).toEqual(['show', 'dismiss', 'show']);
  });

  it('every show makes a fresh overlay view', async () => {
    render(<Host />);
    await act(async () => LibLoading.show());
    const first = overlay();
    await act(async () => LibLoading.show());
    // Compares DOM nodes by identity. The key goes from 1 to 2, so React mounts a new element
    // instead of updating the old one.
    expect(overlay()).not.toBe(first);
  });

  it('dismiss with nothing shown still notifies and stays hidden', async () => {
    render(<Host />);
    await act(async () => LibLoading.dismiss());
    expect(heard).toEqual(['dismiss']);
    expect(overlay()).toBeNull();
  });

  // Each row gives the show options, the tapped part and the expected outcome. The first row
  // relies on dismissOnTap defaulting to true.
  it.each([
    [{}, 'mask', null],
    [{ dismissOnTap: false }, 'mask', 'shown'],
    [{}, 'box', 'shown'],
  ] as const)('show(%o), tap on the %s: overlay %s', async (options, target, after) => {
    render(<Host />);
    await act(async () => LibLoading.show(options));
    await act(async () => {
      fireEvent.click(screen.getByTestId(target === 'mask' ? 'lib-loading-mask' : 'lib-loading-box'));
    });
    expect(overlay() ? 'shown' : null).toBe(after);
    expect(LibLoading.isShown).toBe(after === 'shown');
  });

  it('a show before the host exists appears when the host builds', async () => {
    // No entry is attached yet, so the rebuild request goes nowhere. The container is kept on the
    // instance, and the host reads it on its first render.
    LibLoading.show();
    await act(async () => {
      render(<Host />);
    });
    expect(overlay()).not.toBeNull();
  });

  it('show and dismiss called while a view renders take effect right after, without an error', async () => {
    const errors: unknown[] = [];
    const original = console.error;
    // React reports an update of one component during another's render through console.error, so
    // an empty list shows that the rebuild waited for the render to end.
    console.error = (...args: unknown[]) => errors.push(args);
    try {
      render(
        <Host>
          <Busy />
        </Host>,
      );
      await act(async () => fireEvent.click(screen.getByText('next')));
      expect(overlay()).not.toBeNull();
      await act(async () => fireEvent.click(screen.getByText('next')));
      expect(overlay()).toBeNull();
    } finally {
      console.error = original;
    }
    expect(errors).toEqual([]);
  });

  describe('drawn only when still up after a delay', () => {
    // Must be in place before show, so that the overlay's setTimeout is the fake one.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('blocks the page at once, draws nothing for 300 ms, then the mask and the box', async () => {
      const pageTaps = vi.fn();
      render(
        <Host>
          <button type="button" onPointerDown={pageTaps} onClick={pageTaps}>
            page
          </button>
        </Host>,
      );
      await act(async () => LibLoading.show({ visibleAfterMs: 300 }));
      // nothing is drawn: no mask lies over the page
      expect(overlay()).toBeNull();
      // a tap on the page reaches nothing and does not lift the block
      const page = screen.getByRole('button', { name: 'page' });
      // The listeners on the host stop both events in the capture phase, before they can bubble to
      // the root where React dispatches these handlers.
      await act(async () => {
        fireEvent.pointerDown(page);
        fireEvent.click(page);
      });
      expect(pageTaps).not.toHaveBeenCalled();
      expect(LibLoading.isShown).toBe(true);
      // Stops 1 ms short of the limit; the next step reaches 300 exactly, so a timer firing early
      // or late fails here.
      await act(async () => vi.advanceTimersByTime(299));
      expect(screen.queryByTestId('lib-loading-box')).toBeNull();
      await act(async () => vi.advanceTimersByTime(1));
      expect(overlay()).toBeVisible();
      expect(screen.getByTestId('lib-loading-mask').style.background).toBe(
        argbToCss(LibLoading.instance.config.maskColor),
      );
      expect(screen.getByTestId('lib-loading-box')).toBeInTheDocument();
      await act(async () => fireEvent.click(screen.getByTestId('lib-loading-mask')));
      expect(overlay()).toBeNull();
      // the page takes taps again
      await act(async () => fireEvent.click(page));
      // Only the last click counts: the two earlier events were swallowed, and a fired click
      // brings no pointerdown with it.
      expect(pageTaps).toHaveBeenCalledTimes(1);
    });

    it('a drag begun before the block still hears its end; one begun in it, nothing; no tap gets through', async () => {
      const heardOnPage: string[] = [];
      const hear = (e: { type: string }) => heardOnPage.push(e.type);
      render(
        <Host>
          <button
            type="button"
            data-testid="pannable"
            onPointerDown={hear}
            onPointerUp={hear}
            onTouchStart={hear}
            onTouchEnd={hear}
            onMouseUp={hear}
            onClick={hear}
          >
            page
          </button>
        </Host>,
      );
      const pannable = screen.getByTestId('pannable');
      // Pointer 1 and touch 0 go down before the block, so the shield never records them as its
      // own.
      fireEvent.pointerDown(pannable, { pointerId: 1 });
      fireEvent.touchStart(pannable, { changedTouches: [{ identifier: 0 }] });
      await act(async () => LibLoading.show({ visibleAfterMs: 300 }));
      // Empties the array in place, because the handlers hold on to this same array.
      heardOnPage.length = 0;
      // a second finger comes down while the page is blocked
      fireEvent.pointerDown(pannable, { pointerId: 2 });
      // The shield now holds p2 and t1. Their end events match those names and are swallowed,
      // which leaves the log empty.
      fireEvent.touchStart(pannable, { changedTouches: [{ identifier: 1 }] });
      fireEvent.pointerUp(pannable, { pointerId: 2 });
      fireEvent.touchEnd(pannable, { changedTouches: [{ identifier: 1 }] });
      expect(heardOnPage).toEqual([]);
      // the first finger lifts: its gesture ends, its tap does not land
      fireEvent.pointerUp(pannable, { pointerId: 1 });
      fireEvent.touchEnd(pannable, { changedTouches: [{ identifier: 0 }] });
      fireEvent.mouseUp(pannable);
      fireEvent.click(pannable);
      // The ends of p1, t0 and the mouse match no recorded start and pass through. The click is
      // missing because clicks are swallowed whatever came before them.
      expect(heardOnPage).toEqual(['pointerup', 'touchend', 'mouseup']);
      expect(LibLoading.isShown).toBe(true);
    });

    it('a request that ends sooner is never drawn and gives the page its touches back; the next show waits again', async () => {
      const pageTaps = vi.fn();
      render(
        <Host>
          <button type="button" onClick={pageTaps}>
            page
          </button>
        </Host>,
      );
      await act(async () => LibLoading.show({ visibleAfterMs: 300 }));
      await act(async () => vi.advanceTimersByTime(200));
      await act(async () => LibLoading.dismiss());
      await act(async () => LibLoading.show({ visibleAfterMs: 300 }));
      // 400 ms have passed since the first show but only 200 since the second. Had the dismissed
      // timer survived, it would have drawn the overlay by now.
      await act(async () => vi.advanceTimersByTime(200));
      expect(overlay()).toBeNull();
      expect(LibLoading.isShown).toBe(true);
      await act(async () => LibLoading.dismiss());
      expect(LibLoading.isShown).toBe(false);
      await act(async () => vi.advanceTimersByTime(1000));
      expect(overlay()).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'page' }));
      expect(pageTaps).toHaveBeenCalledTimes(1);
      expect(heard).toEqual(['show', 'dismiss', 'show', 'dismiss']);
    });
  });

  it('the builder step needs the navigator child', () => {
    // The check runs when the returned builder is called with its child, not in init itself.
    expect(() => LibLoading.init()(null)).toThrow();
  });
});
