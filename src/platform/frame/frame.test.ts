/*
 * Checks frame callbacks, lifecycle states and view metrics by driving the browser's own signals:
 * faked timers and frames, a faked page visibility, and events dispatched on the document and
 * window. The lifecycle is a single shared instance, so it is reset around each of its tests.
 * Listeners write what they hear into arrays, whose order is compared.
 */
import {
  AppLifecycle,
  type AppLifecycleState,
  addPostFrameCallback,
  getViewMetrics,
  onViewMetricsChanged,
} from './frame';

describe('addPostFrameCallback', () => {
  beforeEach(() => {
    // Both kinds are faked because the callback goes through an animation frame and then a zero
    // timeout.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => vi.useRealTimers());

  it('runs after the next frame, behind that frame’s own callbacks, once', () => {
    const order: string[] = [];
    addPostFrameCallback(() => order.push('post'));
    requestAnimationFrame(() => order.push('frame'));
    expect(order).toEqual([]);
    // Runs the frame's callbacks; the timeout set by one of them is still waiting, so 'post' is
    // not there yet.
    vi.advanceTimersToNextFrame();
    expect(order).toEqual(['frame']);
    vi.advanceTimersByTime(1);
    expect(order).toEqual(['frame', 'post']);
    vi.advanceTimersByTime(100);
    expect(order).toEqual(['frame', 'post']);
  });
});

describe('AppLifecycle', () => {
  let visibility: DocumentVisibilityState = 'visible';
  beforeEach(() => {
    visibility = 'visible';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    // Comes after visibility is set back, because a new instance reads the page's visibility for
    // its first state.
    AppLifecycle.resetForTest();
  });
  afterEach(() => AppLifecycle.resetForTest());

  const setVisibility = (v: DocumentVisibilityState) => {
    visibility = v;
    document.dispatchEvent(new Event('visibilitychange'));
  };

  // The first hide gives inactive and paused, the second nothing, and showing gives inactive and
  // resumed. The page hide then gives detached, after which the last hide is ignored.
  it('turns page visibility into states, through inactive, dropping repeats, and ends at detached', () => {
    const seen: AppLifecycleState[] = [];
    AppLifecycle.instance.addListener((s) => seen.push(s));
    setVisibility('hidden');
    setVisibility('hidden');
    setVisibility('visible');
    // Not persisted means the page is not kept for a return, which is what leads to detached; a
    // persisted one would change nothing.
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: false }));
    setVisibility('hidden');
    expect(seen).toEqual(['inactive', 'paused', 'inactive', 'resumed', 'detached']);
    expect(AppLifecycle.instance.state).toBe('detached');
  });

  it.each<[AppLifecycleState, AppLifecycleState, AppLifecycleState[]]>([
    ['resumed', 'paused', ['inactive', 'paused']],
    ['resumed', 'inactive', ['inactive']],
    ['paused', 'resumed', ['inactive', 'resumed']],
    ['inactive', 'paused', ['paused']],
    ['resumed', 'resumed', []],
    ['resumed', 'detached', ['detached']],
  ])('from %s to %s passes %j', (from, to, steps) => {
    const lifecycle = AppLifecycle.instance;
    // Done before the listener is added, so the steps towards the starting state are not recorded.
    // A fresh instance on a visible page is already resumed.
    if (from !== 'resumed') lifecycle.moveTo(from);
    const seen: AppLifecycleState[] = [];
    lifecycle.addListener((s) => seen.push(s));
    lifecycle.moveTo(to);
    expect(seen).toEqual(steps);
  });

  it('a removed listener hears nothing more', () => {
    const seen: AppLifecycleState[] = [];
    const remove = AppLifecycle.instance.addListener((s) => seen.push(s));
    remove();
    setVisibility('hidden');
    expect(seen).toEqual([]);
  });
});

describe('view metrics', () => {
  it('reports the window size and pixel ratio, and tells listeners of a resize', () => {
    const changes: number[] = [];
    const remove = onViewMetricsChanged((m) => changes.push(m.width));
    const before = getViewMetrics();
    expect(before.width).toBe(window.innerWidth);
    expect(before.height).toBe(window.innerHeight);
    expect(before.devicePixelRatio).toBeGreaterThan(0);
    expect(before.padding).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
    // jsdom-style window sizes do not change by themselves, so the width is set by hand before the
    // event announces it.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 375 });
    window.dispatchEvent(new Event('resize'));
    // The second resize comes after removal, so 375 must appear once.
    remove();
    window.dispatchEvent(new Event('resize'));
    expect(changes).toEqual([375]);
  });
});
