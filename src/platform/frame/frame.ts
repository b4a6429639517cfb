// Frame callbacks, app-lifecycle states and view metrics of the browser (or the Capacitor shell).

import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

/** Runs `callback` once after the next frame has been painted: an animation frame, then a task. */
export function addPostFrameCallback(callback: () => void): void {
  const afterPaint = () => setTimeout(callback, 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(afterPaint);
  else setTimeout(afterPaint, 16);
}

/** Resolves after the next frame (see addPostFrameCallback). */
export function endOfFrame(): Promise<void> {
  return new Promise((resolve) => addPostFrameCallback(resolve));
}

/** The app's states: shown and focused, shown but not focused, not shown, ended. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** Tracks the app's lifecycle state and tells listeners of each change, in order. */
export class AppLifecycle {
  private static current: AppLifecycle | null = null;

  static get instance(): AppLifecycle {
    if (AppLifecycle.current === null) AppLifecycle.current = new AppLifecycle();
    return AppLifecycle.current;
  }

  /** Stops the instance's platform listeners and forgets it. */
  static resetForTest(): void {
    AppLifecycle.current?.stop();
    AppLifecycle.current = null;
  }

  private listeners: AppLifecycleListener[] = [];
  private value: AppLifecycleState;
  private stopHandlers: (() => void)[] = [];
  private started = false;

  private constructor() {
    this.value =
      typeof document !== 'undefined' && document.visibilityState === 'hidden' ? 'paused' : 'resumed';
  }

  get state(): AppLifecycleState {
    return this.value;
  }

  /** Adds a listener; the returned function removes it. Starts the platform listeners on first use. */
  addListener(listener: AppLifecycleListener): () => void {
    this.start();
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** Listens to the platform: Capacitor's app state on a device, page visibility everywhere. */
  start(): void {
    if (this.started) return;
    this.started = true;
    if (typeof document !== 'undefined') {
      const onVisibility = () => this.moveTo(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
      document.addEventListener('visibilitychange', onVisibility);
      this.stopHandlers.push(() => document.removeEventListener('visibilitychange', onVisibility));
    }
    if (typeof window !== 'undefined') {
      const onPageHide = (e: PageTransitionEvent) => {
        if (!e.persisted) this.moveTo('detached');
      };
      window.addEventListener('pagehide', onPageHide);
      this.stopHandlers.push(() => window.removeEventListener('pagehide', onPageHide));
    }
    if (Capacitor.isNativePlatform()) {
      let handle: PluginListenerHandle | null = null;
      let stopped = false;
      void App.addListener('appStateChange', ({ isActive }) =>
        this.moveTo(isActive ? 'resumed' : 'paused'),
      ).then((h) => {
        if (stopped) void h.remove();
        else handle = h;
      });
      this.stopHandlers.push(() => {
        stopped = true;
        void handle?.remove();
      });
    }
  }

  private stop(): void {
    for (const stop of this.stopHandlers) stop();
    this.stopHandlers = [];
    this.started = false;
  }

  /**
   * Moves to a state through the steps between, as a device does: leaving and coming back pass
   * through inactive. Repeats (both sources reporting one change) are dropped.
   */
  moveTo(target: AppLifecycleState): void {
    if (this.value === 'detached' || target === this.value) return;
    const steps: AppLifecycleState[] = [];
    if (target === 'paused' && this.value === 'resumed') steps.push('inactive');
    if (target === 'resumed' && this.value === 'paused') steps.push('inactive');
    steps.push(target);
    for (const step of steps) {
      this.value = step;
      for (const listener of this.listeners.slice()) listener(step);
    }
  }
}

/** Insets of the screen that system bars or cut-outs cover, in CSS pixels. */
export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** The view's logical size, pixel ratio and safe-area insets. */
export interface ViewMetrics {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
  readonly padding: EdgeInsets;
}

const SAFE_AREA_PROBE_ID = 'qx-safe-area-probe';

function readSafeArea(): EdgeInsets {
  if (typeof document === 'undefined' || !document.body) return { top: 0, right: 0, bottom: 0, left: 0 };
  let probe = document.getElementById(SAFE_AREA_PROBE_ID);
  if (!probe) {
    probe = document.createElement('div');
    probe.id = SAFE_AREA_PROBE_ID;
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;top:0;left:0;width:0;height:0;' +
      'padding-top:env(safe-area-inset-top,0px);padding-right:env(safe-area-inset-right,0px);' +
      'padding-bottom:env(safe-area-inset-bottom,0px);padding-left:env(safe-area-inset-left,0px);';
    document.body.appendChild(probe);
  }
  const style = getComputedStyle(probe);
  const px = (v: string) => {
    const n = Number.parseFloat(v);
    return Number.isFinite(n) ? n : 0;
  };
  return {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
}

/** The current view metrics. */
export function getViewMetrics(): ViewMetrics {
  if (typeof window === 'undefined') {
    return { width: 0, height: 0, devicePixelRatio: 1, padding: { top: 0, right: 0, bottom: 0, left: 0 } };
  }
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    devicePixelRatio: window.devicePixelRatio || 1,
    padding: readSafeArea(),
  };
}

/** Calls `listener` with new metrics when the window is resized or turned; returns the remover. */
export function onViewMetricsChanged(listener: (metrics: ViewMetrics) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const handler = () => listener(getViewMetrics());
  window.addEventListener('resize', handler);
  window.addEventListener('orientationchange', handler);
  return () => {
    window.removeEventListener('resize', handler);
    window.removeEventListener('orientationchange', handler);
  };
}
