/*
 * Checks that window metrics become the design-width layout, and that events without a press are
 * kept from the views. Metrics are either passed straight to TreskDensity's calculations or
 * installed as its metrics source before a render, because the view reads that source and the
 * design width while rendering. Both settings are static state shared by the tests, so a hook
 * clears them after each one. The pointer tests dispatch native DOM events through a rendered
 * page, then drive PointerRouter alone with a fixed sequence.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { EdgeInsetsZero, type MediaQueryData, useMediaQuery, type WindowMetrics } from './media_query';
import { PointerRouter } from './pointer_router';
import { TreskDensity } from './tresk_density';

/**
 * Width and height are logical pixels, so a 1080x2340 screen at ratio 3 is given as 360 by 780.
 * The extras are spread last and replace the zero insets.
 */
function metrics(
  width: number,
  height: number,
  dpr: number,
  extra: Partial<WindowMetrics> = {},
): WindowMetrics {
  return {
    width,
    height,
    devicePixelRatio: dpr,
    textScaleFactor: 1,
    viewInsets: EdgeInsetsZero,
    viewPadding: EdgeInsetsZero,
    ...extra,
  };
}

function Probe({ out }: { out: (d: MediaQueryData | null) => void }) {
  out(useMediaQuery());
  return null;
}

// Null drops the design width and puts the real window reader back. The last computed width,
// height and ratio stay in their static fields until the next calculation overwrites them.
afterEach(() => {
  TreskDensity.setScreenStandard(null);
  TreskDensity.setMetricsForTest(null);
});

describe('adapted size and ratio', () => {
  // First row: the shorter side is 360 * 3 = 1080 physical pixels, 1080 / 375 = 2.88, and the
  // longer side is 2340 / 2.88 = 812.5. The square window takes the landscape branch, since its
  // height is not greater than its width, and still comes out as 375 by 375.
  it.each([
    ['phone 1080x2340 portrait', 375, metrics(360, 780, 3), 2.88, 375, 812.5],
    ['the same phone in landscape', 375, metrics(780, 360, 3), 2.88, 812.5, 375],
    ['phone 414x896 at 2', 375, metrics(414, 896, 2), 2.208, 375, 811.594],
    ['tablet 1024x768', 768, metrics(1024, 768, 1), 1, 1024, 768],
    ['square window', 375, metrics(500, 500, 1), 1.333, 375, 375],
  ])('%s', (_, standard, m, ratio, width, height) => {
    TreskDensity.setScreenStandard(standard);
    // This call must precede the checks, as it also stores the ratio and both sides in the static
    // fields read below.
    const size = TreskDensity._getSize(m);
    expect(TreskDensity._devicePixelRatio).toBeCloseTo(ratio, 3);
    expect(size.width).toBeCloseTo(width, 3);
    expect(size.height).toBeCloseTo(height, 3);
    expect([TreskDensity._screenWidth, TreskDensity._screenHeight]).toEqual([size.width, size.height]);
  });

  it('getRealSize turns platform pixels into adapted ones', () => {
    TreskDensity.setScreenStandard(375);
    // The scale is 828 / 375 / 2 = 1.104, and 41.4 / 1.104 = 37.5. In the next case the window is
    // already 375 wide, so the scale is 1 and the length stays 10.
    expect(TreskDensity.getRealSize(41.4, metrics(414, 896, 2))).toBeCloseTo(37.5, 6);
    expect(TreskDensity.getRealSize(10, metrics(375, 812, 3))).toBeCloseTo(10, 6);
  });
});

describe('the media-query layer', () => {
  it('hands pages the adapted size, ratio and insets; left and right insets pass unchanged', () => {
    const m = metrics(414, 896, 2, {
      viewInsets: { left: 0, top: 0, right: 0, bottom: 331.2 },
      viewPadding: { left: 4, top: 44, right: 4, bottom: 34 },
    });
    TreskDensity.setMetricsForTest(() => m);
    TreskDensity.setScreenStandard(375);
    const data = TreskDensity.adaptedMediaQuery(m);
    // The inverse of the 1.104 scale: the 331.2 keyboard inset becomes 300.
    const k = 375 / 414;
    expect(data.size.width).toBe(375);
    expect(data.devicePixelRatio).toBeCloseTo(2.208, 6);
    expect(data.viewInsets.bottom).toBeCloseTo(331.2 * k, 6);
    const vp = data.viewPadding;
    expect([vp.left, vp.right]).toEqual([4, 4]);
    expect(vp.top).toBeCloseTo(44 * k, 6);
    expect(vp.bottom).toBeCloseTo(34 * k, 6);
    // the keyboard covers the bottom safe area
    expect(data.padding.bottom).toBe(0);
    expect(data.padding.top).toBeCloseTo(44 * k, 6);
  });

  it('without a design width the window is passed on as it is, unscaled', () => {
    let seen: MediaQueryData | null = null;
    const { container } = render(
      TreskDensity.initSize(
        <Probe
          out={(d) => {
            seen = d;
          }}
        />,
      ),
    );
    expect(seen!.size).toEqual({ width: window.innerWidth, height: window.innerHeight });
    expect((container.firstChild as HTMLElement).style.transform).toBe('');
  });

  it('with a design width the page is laid out on it and scaled onto the screen', () => {
    TreskDensity.setMetricsForTest(() => metrics(414, 896, 2));
    TreskDensity.setScreenStandard(375);
    const { container } = render(TreskDensity.initSize(<span />));
    const root = container.firstChild as HTMLElement;
    expect(root.style.width).toBe('375px');
    // An exact string match works because multiplying and then dividing by the pixel ratio 2 loses
    // no floating-point precision.
    expect(root.style.transform).toBe(`scale(${414 / 375})`);
    const p = TreskDensity.toAdapted(207, 414);
    expect(p.x).toBeCloseTo(187.5, 9);
    expect(p.y).toBeCloseTo(375, 9);
  });
});

describe('pointer routing', () => {
  it('on the page, a hover and an up without a down never reach the views; a pressed pointer does', () => {
    const seen: string[] = [];
    const { getByTestId } = render(
      TreskDensity.initSize(
        <div
          data-testid="target"
          onPointerDown={() => seen.push('down')}
          onPointerMove={() => seen.push('move')}
          onPointerUp={() => seen.push('up')}
        />,
      ),
    );
    const target = getByTestId('target');
    // Bubbling is needed because React listens at the render container; the page's capture filter
    // runs earlier and can stop the event first.
    const send = (type: string, pointerId: number) =>
      target.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId, pointerType: 'mouse' }));
    send('pointermove', 1);
    send('pointerup', 1);
    send('pointerdown', 1);
    send('pointermove', 1);
    send('pointerup', 1);
    // The up before this released pointer 1, so this move counts as a hover again.
    send('pointermove', 1);
    expect(seen).toEqual(['down', 'move', 'up']);
  });

  it('mouse hover, moves and wheel turns with no button pressed never reach the views', () => {
    const seen: string[] = [];
    const { getByTestId } = render(
      TreskDensity.initSize(
        // biome-ignore lint/a11y/noStaticElementInteractions: a bare target that only records what reaches it
        // biome-ignore lint/a11y/useKeyWithMouseEvents: a bare target that only records what reaches it
        <div
          data-testid="target"
          onMouseMove={(e) => seen.push(`move ${e.buttons}`)}
          onMouseEnter={() => seen.push('enter')}
          onMouseOver={() => seen.push('over')}
          onMouseLeave={() => seen.push('leave')}
          onPointerEnter={() => seen.push('pointer enter')}
          onWheel={() => seen.push('wheel')}
          onMouseDown={() => seen.push('press')}
        />,
      ),
    );
    const target = getByTestId('target');
    // A related target outside the page makes over and out look like entering and leaving, from
    // which React derives its enter and leave handlers.
    const mouse = (type: string, buttons = 0) =>
      target.dispatchEvent(new MouseEvent(type, { bubbles: true, buttons, relatedTarget: document.body }));
    mouse('mouseover');
    mouse('mousemove');
    target.dispatchEvent(new PointerEvent('pointerover', { bubbles: true, pointerType: 'mouse' }));
    target.dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaY: 100 }));
    mouse('mouseout');
    expect(seen).toEqual([]);
    // A press is not among the filtered mouse types, and the move after it passes because its
    // buttons value is not 0.
    mouse('mousedown', 1);
    mouse('mousemove', 1);
    expect(seen).toEqual(['press', 'move 1']);
  });

  it('later events of a pointer go to its down hit; strays and hovers are dropped', () => {
    const router = new PointerRouter<string>();
    let tests = 0;
    const hit = (target: string) => () => {
      tests++;
      return target;
    };
    // The order matters, as the router remembers presses between steps. A cancel still returns the
    // pressed target, then forgets it, so pointer 2's next move gives undefined while pointer 1
    // stays pressed.
    const steps: [number, Parameters<typeof router.route>[1], string | undefined][] = [
      [1, 'up', undefined],
      [1, 'hover', undefined],
      [1, 'down', 'button'],
      [2, 'down', 'list'],
      [1, 'move', 'button'],
      [2, 'cancel', 'list'],
      [2, 'move', undefined],
      [1, 'up', 'button'],
      [1, 'move', undefined],
    ];
    const targets: Record<number, string> = { 1: 'button', 2: 'list' };
    for (const [id, phase, expected] of steps) {
      expect(router.route(id, phase, hit(targets[id]!))).toBe(expected);
    }
    // A hit test is offered at every step, but only the two downs run it.
    expect(tests).toBe(2);
  });
});
