// biome-ignore-all lint/a11y/noStaticElementInteractions: the rows are bare elements on purpose, to show how a tap on unmarked content acts
// biome-ignore-all lint/a11y/useKeyWithClickEvents: the rows are bare elements on purpose, to show how a tap on unmarked content acts
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type NavigatorState, useRoute } from '../../../platform/navigator';
import { EasyPopup } from './easy_popup';
import { EasyPopupChild } from './easy_popup_child';
import type { EasyPopupRoute } from './easy_popup_route';
import { renderPageNavigator } from '../../../test_support/navigator';

/**
 * A bare div whose handler pops the route itself. The same click then bubbles on to the page's
 * close-on-tap, which must not pop a second time.
 */
function PopRow() {
  const route = useRoute();
  return <div onClick={() => EasyPopup.pop(route)}>数学</div>;
}

function PopButton() {
  const route = useRoute();
  return (
    <button type="button" onClick={() => EasyPopup.pop(route)}>
      close
    </button>
  );
}

/**
 * Content with one row for each way a tap can be treated: a real button, plain text, a marked
 * element, a stopped tap, a prevented default and an unmarked handler. `picked` records which
 * handlers ran and `dismissed` counts the closing calls, so a test can tell the two apart.
 */
class Menu extends EasyPopupChild {
  dismissed = 0;
  picked: string[] = [];
  build() {
    return (
      <div data-testid="menu" style={{ position: 'absolute', top: 100 }}>
        <button type="button" onClick={() => this.picked.push('语文')}>
          语文
        </button>
        <span>说明</span>
        <div data-handles-tap onClick={() => this.picked.push('英语')}>
          <span>英语</span>
        </div>
        <div
          onClick={(e) => {
            // The click never bubbles up to the page's handler, so the page has nothing to decide.
            e.stopPropagation();
            this.picked.push('物理');
          }}
        >
          <span>物理</span>
        </div>
        <div
          onClick={(e) => {
            // The click still bubbles to the page, which sees `defaultPrevented` and leaves the
            // pop-up open.
            e.preventDefault();
            this.picked.push('化学');
          }}
        >
          <span>化学</span>
        </div>
        <div onClick={() => this.picked.push('历史')}>
          <span>历史</span>
        </div>
        <PopRow />
        <PopButton />
      </div>
    );
  }
  override dismiss() {
    this.dismissed++;
  }
}

const backdrop = () => screen.getByTestId('easy-popup-backdrop');
/**
 * Reads the truncated whole number from 0 to 127, not the fill opacity, which is that number
 * divided by 255.
 */
const alpha = () => Number(backdrop().getAttribute('data-alpha'));

describe('EasyPopup', () => {
  // The fade takes its time from `performance.now()` and its steps from animation frames, so both
  // must be faked together for `advanceTimersByTime` to move it. Promises stay real, so the async
  // `act` calls still settle.
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
  });
  afterEach(() => vi.useRealTimers());

  // Without an offset, `show` receives undefined and hands the route null, which puts the backdrop
  // at 0, 0. The async `act` lets the page mount and run its effects before the test goes on.
  async function open(offsetLT?: { x?: number; y?: number }) {
    const navigator = renderPageNavigator();
    const menu = new Menu();
    await act(async () => EasyPopup.show(navigator, menu, { offsetLT }));
    return { navigator, menu };
  }

  // The `{ y: 40 }` row covers a partial offset: the missing x falls back to 0 by itself.
  it.each([
    [undefined, '0px', '0px'],
    [{ x: 0, y: 88 }, '0px', '88px'],
    [{ y: 40 }, '0px', '40px'],
    [{ x: 12, y: 30 }, '12px', '30px'],
  ])('with offset %o the backdrop starts at left %s, top %s', async (offset, left, top) => {
    await open(offset);
    expect(backdrop().style.left).toBe(left);
    expect(backdrop().style.top).toBe(top);
  });

  it('the backdrop fades in to 127 over 300 ms and back to 0 on closing, then the route goes', async () => {
    const { navigator, menu } = await open();
    expect(alpha()).toBe(0);
    // Halfway through 300 ms the value is near 0.5, so alpha is near 63. The bounds are wide
    // because the value only moves on whole frames.
    await act(async () => vi.advanceTimersByTime(150));
    expect(alpha()).toBeGreaterThan(40);
    expect(alpha()).toBeLessThan(90);
    // Now 350 ms in, past the end by more than a frame, so the last tick has landed on exactly 1.
    await act(async () => vi.advanceTimersByTime(200));
    expect(alpha()).toBe(127);
    await act(async () => fireEvent.click(screen.getByText('说明')));
    expect(menu.dismissed).toBe(1);
    // The route leaves the navigator's list at once, while its page stays on screen for the
    // reverse transition. That is why the backdrop can still be read below.
    expect(navigator.routes).toHaveLength(1);
    // About 160 of the 300 ms back, so alpha is near 59. The next step brings the total to 360 ms,
    // after which the page is gone.
    await act(async () => vi.advanceTimersByTime(160));
    expect(alpha()).toBeLessThan(127);
    await act(async () => vi.advanceTimersByTime(200));
    expect(screen.queryByTestId('easy-popup')).toBeNull();
  });

  it('a control inside the content keeps the pop-up open', async () => {
    const { navigator, menu } = await open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '语文' })));
    expect(menu.picked).toEqual(['语文']);
    expect(menu.dismissed).toBe(0);
    expect(navigator.routes).toHaveLength(2);
  });

  it.each([
    ['marks itself as handling taps', '英语'],
    ['stops its tap', '物理'],
    ['prevents its default', '化学'],
  ])('a plain element that %s keeps the pop-up open', async (_, text) => {
    const { navigator, menu } = await open();
    // The tap lands on the inner span for all three rows. For the marked one, the page finds the
    // mark by walking up from the target with `closest`.
    await act(async () => fireEvent.click(screen.getByText(text)));
    expect(menu.picked).toEqual([text]);
    expect(menu.dismissed).toBe(0);
    expect(navigator.routes).toHaveLength(2);
  });

  it('a plain element that says nothing of its tap runs its handler, and the tap closes the pop-up', async () => {
    const { navigator, menu } = await open();
    // Having a click handler is not enough to keep the pop-up open: the page can't see that one
    // exists, so both the handler and the close run.
    await act(async () => fireEvent.click(screen.getByText('历史')));
    expect(menu.picked).toEqual(['历史']);
    expect(menu.dismissed).toBe(1);
    expect(navigator.routes).toHaveLength(1);
  });

  it('EasyPopup.pop from a plain row closes only the pop-up, not the page beneath', async () => {
    const navigator = renderPageNavigator();
    // A second page lies beneath, so one pop too many would show up as a missing 'second'.
    await act(async () => void navigator.pushNamed('second'));
    const menu = new Menu();
    await act(async () => EasyPopup.show(navigator, menu));
    // The row's handler dismisses and pops first. When the click then reaches the page, its route
    // is no longer current, so it returns before a second pop.
    await act(async () => fireEvent.click(screen.getByText('数学')));
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['home', 'second']);
    expect(menu.dismissed).toBe(1);
  });

  // The ways of closing reach the page's dismiss by different paths, and one close may reach it
  // more than once. Its `closed` flag lets only the first call through to the content.
  it.each([
    ['a system back', (nav: NavigatorState) => nav.handleSystemBack()],
    ['EasyPopup.pop from inside', async () => fireEvent.click(screen.getByRole('button', { name: 'close' }))],
    ['a tap on the backdrop', async () => fireEvent.click(backdrop())],
  ])('%s closes it and calls the content dismiss once', async (_, close) => {
    const { navigator, menu } = await open({ y: 50 });
    await act(async () => {
      await close(navigator);
    });
    expect(navigator.routes).toHaveLength(1);
    expect(menu.dismissed).toBe(1);
  });

  it('highlights stay clear of the backdrop', async () => {
    const { navigator } = await open();
    // `state` is set by the page's mount effect, so it is non-null here only because `open` has
    // already waited for the mount.
    const route = navigator.currentRoute as EasyPopupRoute;
    await act(async () => {
      route.state!.highlights = [
        { left: 10, top: 20, width: 100, height: 40, radius: { topLeft: 8, bottomRight: 8 } },
      ];
    });
    // Black areas of the mask hide the backdrop, so each black path is one clear hole.
    const holes = [...backdrop().querySelectorAll('mask path')];
    expect(holes).toHaveLength(1);
    expect(holes[0]!.getAttribute('fill')).toBe('black');
    // The box runs from 10 to 110 across and from 20 to 60 down. The top-left radius of 8 moves
    // the start to x = 18, and the missing top-right radius counts as 0, so the top edge runs to
    // the full 110. The last arc climbs from y = 28 back to the start.
    expect(holes[0]!.getAttribute('d')).toMatch(/^M18,20 H110 .* V28 A8,8 0 0 1 18,20 Z$/);
    expect(route.state!.highlights).toHaveLength(1);
  });

  it('pop outside any pop-up still pops the navigator', async () => {
    const navigator = renderPageNavigator();
    await act(async () => void navigator.pushNamed('second'));
    // The current route is an ordinary page here, so there is no content to dismiss and only the
    // navigator's pop runs.
    await act(async () => EasyPopup.pop(navigator.currentRoute));
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['home']);
  });
});
