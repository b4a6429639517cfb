// Animated scrolling of an element to an offset over a set time on an easing curve, as a scroll controller does.

/** A cubic Bézier timing curve through (0,0), (x1,y1), (x2,y2), (1,1): progress in time to progress in place. */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const bez = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x is increasing in s: bisect for the s whose x is t.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (bez(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return bez(y1, y2, (lo + hi) / 2);
  };
}

/** The toolkit's "ease" curve. */
export const easeCurve = /* @__PURE__ */ cubicCurve(0.25, 0.1, 0.25, 1);

// The frame and the settle function of the animation running on an element.
const running = /* @__PURE__ */ new WeakMap<Element, { frame: number; done: () => void }>();

/**
 * Scrolls `el` vertically to `offset` (clamped to what it can scroll) in `durationMs` on `curve`.
 * A new animation of the same element replaces the one running.
 */
export function animateScrollTo(
  el: HTMLElement,
  offset: number,
  durationMs: number,
  curve: (t: number) => number = easeCurve,
): Promise<void> {
  const previous = running.get(el);
  if (previous) {
    cancelAnimationFrame(previous.frame);
    previous.done();
  }
  const from = el.scrollTop;
  const to = Math.max(0, Math.min(offset, el.scrollHeight - el.clientHeight));
  if (durationMs <= 0 || from === to) {
    el.scrollTop = to;
    running.delete(el);
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const start = performance.now();
    const done = () => {
      running.delete(el);
      resolve();
    };
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      el.scrollTop = from + (to - from) * curve(t);
      if (t < 1) running.set(el, { frame: requestAnimationFrame(step), done });
      else done();
    };
    running.set(el, { frame: requestAnimationFrame(step), done });
  });
}
