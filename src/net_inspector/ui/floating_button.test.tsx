/*
 * Plays pointer events on a rendered `FloatingButton` and reads its place back from the inline
 * `left` and `top`. Each gesture runs down, move, up with one pointer id, because the drag
 * handlers ignore a pointer they didn't see go down. The distance moved then decides between a tap
 * and a drag.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { FloatingButton } from './floating_button';

function button(onTap = () => {}) {
  render(
    <FloatingButton testId="fab" width={80} height={50} onTap={onTap} style={{}}>
      Http
    </FloatingButton>,
  );
  return screen.getByTestId('fab');
}

const at = (el: HTMLElement) => [Number.parseFloat(el.style.left), Number.parseFloat(el.style.top)];
const pointer = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', el: HTMLElement, x: number, y: number) =>
  fireEvent[type](el, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: y });

describe('a floating button', () => {
  it('stays put within the tap slop, then follows the finger from its first point', () => {
    const fab = button();
    expect(at(fab)).toEqual([100, 100]);
    pointer('pointerDown', fab, 200, 200);
    // 3 + 1 = 4 is below the slop of 6, so nothing moves.
    pointer('pointerMove', fab, 203, 201);
    expect(at(fab)).toEqual([100, 100]);
    // 10 + 4 = 14 passes it, and the whole offset since the press counts: 100 + 10 and 100 + 4.
    pointer('pointerMove', fab, 210, 204);
    expect(at(fab)).toEqual([110, 104]);
    pointer('pointerMove', fab, 260, 300);
    expect(at(fab)).toEqual([160, 200]);
    pointer('pointerUp', fab, 260, 300);
    expect(at(fab)).toEqual([160, 200]);
  });

  it('a press that moves less than the slop is a tap; a drag is not', () => {
    const onTap = vi.fn();
    const fab = button(onTap);
    pointer('pointerDown', fab, 200, 200);
    pointer('pointerMove', fab, 202, 202);
    pointer('pointerUp', fab, 202, 202);
    expect(onTap).toHaveBeenCalledTimes(1);
    pointer('pointerDown', fab, 200, 200);
    pointer('pointerMove', fab, 240, 200);
    pointer('pointerUp', fab, 240, 200);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
